// Which screen shows a tab of each kind. The slide editor is found by its entry file; a kind without its
// screen shows a "not yet" panel.
import type { ComponentType } from 'react';
import { SheetEditor } from '../../sheet/screen/SheetEditor';
import { PdfViewer } from '../pdf/PdfViewer';
import type { EditorProps, PdfViewerProps } from '../../ui/screen';
import { DocumentEditor } from '../../writer/DocumentEditor';
import { optionalExport } from '../optionalModule';

export const screens = {
  doc: DocumentEditor as ComponentType<EditorProps>,
  sheet: SheetEditor as ComponentType<EditorProps>,
  slides: optionalExport<ComponentType<EditorProps>>(import.meta.glob('../../slides/SlidesEditor.tsx', { eager: true }), 'SlidesEditor'),
  pdf: PdfViewer as ComponentType<PdfViewerProps>,
};
