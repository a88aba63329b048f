// Which screen shows a tab of each kind. The PDF reader is found by its entry file;
// a kind without its screen shows a "not yet" panel.
import type { ComponentType } from 'react';
import { SheetEditor } from '../../sheet/screen/SheetEditor';
import type { EditorProps, PdfViewerProps } from '../../ui/screen';
import { DocumentEditor } from '../../writer/DocumentEditor';
import { SlidesEditor } from '../../slides/SlidesEditor';
import { optionalExport } from '../optionalModule';

export const screens = {
  doc: DocumentEditor as ComponentType<EditorProps>,
  sheet: SheetEditor as ComponentType<EditorProps>,
  slides: SlidesEditor as ComponentType<EditorProps>,
  pdf: optionalExport<ComponentType<PdfViewerProps>>(import.meta.glob('../pdf/PdfViewer.tsx', { eager: true }), 'PdfViewer'),
};
