// The catalogue screen's state without React: the items (none while loading), the search text and the QR
// dialog. Pure transitions; the view fetches and draws.
import type { ToolItem } from './catalogue';

export interface QrDialog {
  name: string;
  /** The QR code as a PNG data URL. */
  image: string;
}

export interface ToolsState {
  items: readonly ToolItem[] | null;
  query: string;
  qr: QrDialog | null;
}

export type ToolsAction =
  | { type: 'loaded'; items: readonly ToolItem[] }
  | { type: 'search'; query: string }
  | { type: 'qrShown'; qr: QrDialog }
  | { type: 'qrClosed' };

export const initialToolsState: ToolsState = { items: null, query: '', qr: null };

export function toolsReducer(state: ToolsState, action: ToolsAction): ToolsState {
  switch (action.type) {
    case 'loaded':
      return { ...state, items: action.items };
    case 'search':
      return { ...state, query: action.query };
    case 'qrShown':
      return { ...state, qr: action.qr };
    case 'qrClosed':
      return { ...state, qr: null };
  }
}
