// The right-hand panel: the eight themes as small painted buttons, the deck's own lit, and a tip on
// building a deck from a document.
import { slideThemes, themeFontCss } from '../model';
import { slidesTexts as T } from '../texts';

export function ThemePanel({ current, onTheme }: { current: string; onTheme(id: string): void }) {
  // A deck can carry an id that matches no theme; the first button is then lit, while the deck's
  // stored id stays as it is until a theme is clicked.
  const lit = slideThemes.some((t) => t.id === current) ? current : slideThemes[0].id;
  return (
    <aside className="sl-panel">
      <h3 className="sl-panel-head">{T.themeHead}</h3>
      <div className="sl-themes">
        {slideThemes.map((theme) => {
          // A theme with a title background is painted with it and gets white lettering, except
          // toigian, which keeps its own title colour. Themes without titleBg show bg and their
          // title colour.
          const light = !!theme.titleBg && theme.id !== 'toigian';
          return (
            <button
              key={theme.id}
              type="button"
              className={'sl-theme' + (theme.id === lit ? ' on' : '')}
              aria-pressed={theme.id === lit}
              style={{ background: theme.titleBg ?? theme.bg, fontFamily: themeFontCss(theme.tfont), color: light ? '#fff' : theme.title }}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => onTheme(theme.id)}
            >
              {theme.name}
            </button>
          );
        })}
      </div>
      <p className="sl-tip">
        {T.tip.map((part, i) => ('bold' in part && part.bold ? <b key={i}>{part.text}</b> : <span key={i}>{part.text}</span>))}
      </p>
    </aside>
  );
}
