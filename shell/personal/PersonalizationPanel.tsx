// The home screen's personalisation section: theme swatches, display name, start with the system, PIN change.
// It only offers choices: the shell applies the theme, the host keeps autostart and the PIN.
import { useEffect, useReducer, useState } from 'react';
import { hl } from '../../bridge';
import { imeCellKeyDown } from '../../ui/ime/cell';
import { askPassword } from '../../ui/prompts/prompts';
import type { PersonalizationPanelProps } from '../../ui/screen';
import { runPersonalCommand, type PersonalCommandContext } from './commands';
import { changePin } from './pinChange';
import { autostartReducer, initialAutostart, type AutostartView, loadAutostart, readDisplayName, saveDisplayName, switchAutostart } from './personalState';
import { personalTexts as t } from './texts';
import { themeColors } from './themes';
import './personal.css';

/** The start-with-the-system switch, or the note of a store installation, once the host has answered. */
function AutostartSetting({ view, onSwitch }: { view: AutostartView; onSwitch: (on: boolean) => void }) {
  // Until the first answer is in there is nothing to show. A first request that fails leaves the
  // state null as well, so the section then keeps only its heading.
  if (!view.state) return null;
  if (view.state.store) {
    // A store installation gets the note alone, so no switch request can start from here.
    return (
      <p className="me-note">
        {t.autostartStoreBefore}<b>{t.autostartStorePath}</b>{t.autostartStoreAfter}
      </p>
    );
  }
  // The tick follows the host's last answer, not the click: asked on and answered { on: false },
  // the box stays clear. Disabling it while busy keeps a second request from overlapping the first
  // and their answers from arriving out of order.
  return (
    <label className="me-check">
      <input type="checkbox" checked={view.state.on} disabled={view.busy} onChange={(e) => onSwitch(e.target.checked)} />
      {t.autostartBox}
    </label>
  );
}

/**
 * Each control goes through `run` to the command table, which calls back into `ctx`. The chosen
 * theme comes in as a prop; the name and the autostart view are held here.
 */
export function PersonalizationPanel({ theme, setTheme, toast }: PersonalizationPanelProps) {
  // Passed as a function, so storage is read once on mount and not on each render.
  const [name, setName] = useState(readDisplayName);
  const [autostart, dispatch] = useReducer(autostartReducer, initialAutostart);
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup.
  useEffect(() => void loadAutostart(hl, dispatch), []);
  // Built anew on each render, so `saveName` closes over the name as last rendered.
  const ctx: PersonalCommandContext = {
    setTheme,
    saveName: () => toast(saveDisplayName(name)),
    // The toast waits for the host, because its answer and not `on` picks the text.
    setAutostart: async (on) => toast(await switchAutostart(hl, on, dispatch)),
    changePin: () => changePin({ askPassword, lockChange: (request) => hl.lockChange(request), toast }),
  };
  // The argument stays unknown here; the table narrows it, with `knownTheme` for a theme and `===
  // true` for the switch.
  const run = (command: string, arg?: unknown) => void runPersonalCommand(ctx, command, arg);
  return (
    <div className="me-panel">
      <section className="me-section">
        <h3>{t.themeHead}</h3>
        <div className="me-swatches">
          {themeColors.map((c) => (
            <button
              type="button"
              key={c.id || 'default'}
              className={'me-theme' + (c.id === theme ? ' on' : '')}
              aria-pressed={c.id === theme}
              data-theme-id={c.id}
              onClick={() => run('setTheme', c.id)}
            >
              <span className="me-swatch" style={{ background: c.c }} />
              <small>{c.name}</small>
            </button>
          ))}
        </div>
      </section>
      <section className="me-section">
        <h3>{t.nameHead}</h3>
        <div className="me-row">
          <input
            className="me-name"
            aria-label={t.nameLabel}
            value={name}
            placeholder={t.namePlaceholder}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => {
              // A key that this handler reports as taken stops here, so an Enter it used does not
              // also save the name.
              if (imeCellKeyDown(e, setName)) return;
              if (e.key === 'Enter') run('saveName');
            }}
          />
          <button type="button" className="btn primary" onClick={() => run('saveName')}>{t.save}</button>
        </div>
      </section>
      <section className="me-section">
        <h3>{t.autostartHead}</h3>
        <AutostartSetting view={autostart} onSwitch={(on) => run('autostart', on)} />
      </section>
      <section className="me-section">
        <h3>{t.securityHead}</h3>
        <p className="me-note">{t.securityNote}</p>
        <button type="button" className="btn" onClick={() => run('changePin')}>{t.changePin}</button>
      </section>
    </div>
  );
}
