// Which screen shows a tab of each kind. The slide editor and the PDF reader are found by their entry files;
// a kind without its screen shows a "not yet" panel.
import type { ComponentType } from 'react';
import { SheetEditor } from '../../sheet/screen/SheetEditor';
import type { EditorProps, PdfViewerProps } from '../../ui/screen';
import { DocumentEditor } from '../../writer/DocumentEditor';
import { optionalExport } from '../optionalModule';

export const screens = {
  doc: DocumentEditor as ComponentType<EditorProps>,
  sheet: SheetEditor as ComponentType<EditorProps>,
  slides: optionalExport<ComponentType<EditorProps>>(import.meta.glob('../../slides/SlidesEditor.tsx', { eager: true }), 'SlidesEditor'),
  pdf: optionalExport<ComponentType<PdfViewerProps>>(import.meta.glob('../pdf/PdfViewer.tsx', { eager: true }), 'PdfViewer'),
};
