// The home screen's online tools: the catalogue fetched through the host's relay, a search box, one card per
// tool and the QR dialog. Every text from the service is drawn as text; icons only as allowed images.
import { useEffect, useReducer, useRef, useState } from 'react';
import { hl } from '../../bridge';
import { imeCellKeyDown } from '../../ui/ime/cell';
import type { ToolCatalogProps } from '../../ui/screen';
import { catalogueSite, iconIsImage, matchTools, qrText, type ToolItem } from './catalogue';
import { runToolCommand, toolCommandIndex, type ToolCommandContext } from './commands';
import { toolTexts as t } from './texts';
import { loadCatalogue, openToolItem, showQr, type QrDrawer } from './toolActions';
import { initialToolsState, toolsReducer } from './toolState';
import './tools.css';

/**
 * The qrcode library is imported when a code is first drawn, not with the screen. A failed import
 * rejects the same promise as a failed drawing, so showQr handles both in one catch.
 */
const drawQr: QrDrawer = async (text, options) => (await import('qrcode')).toDataURL(text, options);
/**
 * Does nothing when the page has not set up the toast function.
 */
const toast = (text: string) => window.__hlToast?.(text);

function ToolIcon({ item }: { item: ToolItem }) {
  // Set when the image cannot be loaded: the img is then removed while its span stays. The flag
  // lives as long as the card keeps its key, which is its index plus slug.
  const [failed, setFailed] = useState(false);
  if (iconIsImage(item)) {
    return (
      <span className="tool-icon">
        {failed ? null : <img src={item.icon} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />}
      </span>
    );
  }
  return <span className="tool-icon tool-icon-text">{item.icon || t.defaultIcon}</span>;
}

/**
 * Cards, search box and dialog all go through `run`, which looks the name up in the command table;
 * the table calls back into `ctx`, and the results return as reducer actions that redraw the
 * screen.
 */
export function ToolCatalog(_props: ToolCatalogProps) {
  const [state, dispatch] = useReducer(toolsReducer, initialToolsState);
  // The last QR asked for; an earlier one that finishes later is not shown.
  const qrAsked = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // The ref outlives a cleanup, so it has to be set again here: in React's Strict Mode the
    // effect runs, is cleaned up and runs once more, and without this line the second load would
    // be ignored.
    alive.current = true;
    void loadCatalogue({ bridge: hl, dispatch: (action) => alive.current && dispatch(action) });
    return () => {
      alive.current = false;
    };
  }, []);

  // While the list is loading this is empty. Filtering keeps the same item objects, which the
  // command table relies on, since it finds a clicked item by identity.
  const shown = state.items ? matchTools(state.items, state.query) : [];
  const ctx: ToolCommandContext = {
    open: (item) => openToolItem({ bridge: hl, toast }, item),
    qr: (item) => {
      // Example: asking for A takes number 1 and for B number 2. If A finishes last, 1 no longer
      // equals 2, so neither its image nor its failure toast appears.
      const asked = ++qrAsked.current;
      return showQr({ dispatch, toast, drawQr }, item, () => alive.current && asked === qrAsked.current);
    },
    closeQr: () => {
      // Closing also uses up a number, so a code still being drawn cannot open the dialog again
      // afterwards.
      qrAsked.current++;
      dispatch({ type: 'qrClosed' });
    },
    search: (query) => dispatch({ type: 'search', query }),
    // Only the filtered items are offered, so a command naming a tool that the search hides finds
    // nothing and does nothing.
    items: () => shown,
  };
  const run = (name: string, arg?: unknown) => void runToolCommand(ctx, name, arg);

  return (
    <div className="tools">
      <div className="tools-bar">
        <input
          className="tools-search"
          aria-label={t.searchLabel}
          placeholder={t.searchPlaceholder}
          value={state.query}
          onChange={(e) => run('search', e.target.value)}
          onKeyDown={(e) => void imeCellKeyDown(e, (query) => run('search', query))}
        />
        <span className="muted tools-hint">{t.hint}</span>
      </div>
      {state.items === null ? (
        <p className="muted">{t.loading(catalogueSite)}</p>
      ) : state.items.length === 0 ? (
        <p className="tools-empty">{t.empty}</p>
      ) : (
        <div className="tools-grid">
          {shown.map((item, i) => (
            <div className="tool-card" key={`${i}:${item.slug}`} data-slug={item.slug}>
              <button type="button" className="tool-open" title={item.desc} onClick={() => run('open', item)}>
                <ToolIcon item={item} />
                <span className="tool-text">
                  <b className="tool-name">{item.name}</b>
                  <small className="tool-tag">{item.tag}</small>
                </span>
              </button>
              {qrText(item) ? (
                <button type="button" className="tool-qr" title={t.qrButtonTip(item.name)} onClick={() => run('qr', item)}>{t.qrButton}</button>
              ) : null}
            </div>
          ))}
        </div>
      )}
      {state.qr ? (
        <div
          className="modal-bg"
          onClick={() => run('closeQr')}
          onKeyDown={(e) => toolCommandIndex.forKey(e)?.perform(ctx)}
        >
          <div className="modal tool-qr-dialog" role="dialog" aria-modal="true" aria-label={t.qrTitle(state.qr.name)}>
            <div className="modal-head">
              <b>{t.qrTitle(state.qr.name)}</b>
              <button type="button" className="modal-x" aria-label={t.close} autoFocus>✕</button>
            </div>
            <div className="modal-body tool-qr-body">
              <img className="tool-qr-image" src={state.qr.image} width={260} alt={t.qrTitle(state.qr.name)} />
              <p>{t.qrLine}</p>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
