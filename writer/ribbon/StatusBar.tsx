// The line under the paper: pages, words, paper, the typing-mode switch and the zoom.
import { imeButtonTitle, imeModeLabel, type ImeMode } from '../ime';
import type { PageSettings } from '../types';
import { viNumber } from '../commands';
import { zoomIn, zoomOut } from './ribbonState';
import { ribbonTexts as T } from './texts';

/**
 * Shows the document's counts and paper, and offers the typing-mode and zoom buttons. It holds no
 * state: values come in as props, and clicks go back through `onIme` and `setZoom`. The buttons
 * cancel mouse-down, so a click does not take focus from the text being edited.
 */
export interface StatusBarProps {
  pages: number;
  words: number;
  page: PageSettings;
  imeMode: ImeMode;
  onIme: () => void;
  /**
   * A factor, not a percentage: 1.1 is shown as 110%, rounded for display while the unrounded
   * factor goes to `zoomIn` and `zoomOut`.
   */
  zoom: number;
  setZoom: (zoom: number) => void;
}

export function StatusBar({ pages, words, page, imeMode, onIme, zoom, setZoom }: StatusBarProps) {
  return (
    <div className="hl-doc-status">
      <span aria-live="polite">{T.page + pages}</span>
      <span>{viNumber(words) + T.words}</span>
      <span>{`${page.paper} · ${page.orient === 'land' ? T.landscape : T.portrait}`}</span>
      <span className="hl-doc-status-gap" />
      <button type="button" className="hl-ime" title={imeButtonTitle} data-mode={imeMode} onMouseDown={(e) => e.preventDefault()} onClick={onIme}>
        {imeModeLabel(imeMode)}
      </button>
      <button type="button" title={T.zoomOut} onMouseDown={(e) => e.preventDefault()} onClick={() => setZoom(zoomOut(zoom))}>−</button>
      <span>{Math.round(zoom * 100)}%</span>
      <button type="button" title={T.zoomIn} onMouseDown={(e) => e.preventDefault()} onClick={() => setZoom(zoomIn(zoom))}>+</button>
    </div>
  );
}
