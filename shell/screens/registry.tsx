// Which screen shows a tab of each kind; a kind without its screen shows a "not yet" panel.
import type { ComponentType } from 'react';
import { SheetEditor } from '../../sheet/screen/SheetEditor';
import { PdfViewer } from '../pdf/PdfViewer';
import type { EditorProps, PdfViewerProps } from '../../ui/screen';
import { DocumentEditor } from '../../writer/DocumentEditor';
import { SlidesEditor } from '../../slides/SlidesEditor';

export const screens = {
  doc: DocumentEditor as ComponentType<EditorProps>,
  sheet: SheetEditor as ComponentType<EditorProps>,
  slides: SlidesEditor as ComponentType<EditorProps>,
  pdf: PdfViewer as ComponentType<PdfViewerProps>,
};
