// Which screen shows a tab of each kind. A screen's module is picked up when it exists in the tree,
// so the build never imports a missing file; until then the kind shows a "not yet" panel.
import type { ComponentType } from 'react';
import type { EditorProps } from '../../ui/screen';

export interface PdfViewerProps {
  b64: string;
  name: string;
  onToDoc: (html: string) => void;
}

type Module = Record<string, unknown>;

function pick<P>(modules: Record<string, unknown>, name: string): ComponentType<P> | null {
  for (const mod of Object.values(modules) as Module[]) {
    const component = mod[name] ?? mod.default;
    if (typeof component === 'function' || (typeof component === 'object' && component !== null)) return component as ComponentType<P>;
  }
  return null;
}

export const screens = {
  doc: pick<EditorProps>(import.meta.glob('../../writer/DocumentEditor.tsx', { eager: true }), 'DocumentEditor'),
  sheet: pick<EditorProps>(import.meta.glob('../../sheet/screen/SheetEditor.tsx', { eager: true }), 'SheetEditor'),
  slides: pick<EditorProps>(import.meta.glob('../../slides/SlidesEditor.tsx', { eager: true }), 'SlidesEditor'),
  pdf: pick<PdfViewerProps>(import.meta.glob('../pdf/PdfViewer.tsx', { eager: true }), 'PdfViewer'),
};
