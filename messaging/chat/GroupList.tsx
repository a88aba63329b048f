// The groups on the left: the create or join field when open, then one row per group with its badges.
import { mt } from '../texts';
import { TextInput } from '../widgets';
import type { ChatState } from './chatState';

const t = mt.chat;
type Run = (name: string, arg?: unknown) => void;

/**
 * One field serves both creating and joining; the mode picks its texts and whether Vietnamese
 * typing is on. It is off for joining, where the reducer also upper-cases the code, strips spaces
 * and cuts it to six characters.
 */
function Panel({ state, run, setField }: { state: ChatState; run: Run; setField: (v: string) => void }) {
  const join = state.mode === 'join';
  return (
    <div className="chat-panel">
      <div className="chat-panel-row">
        <TextInput
          autoFocus
          className="chat-field"
          vietnamese={!join}
          value={state.field}
          onText={setField}
          placeholder={join ? t.joinPlaceholder : t.createPlaceholder}
          onKeyDown={(e) => {
            // Enter runs the same command as the button, and submitPanel reads the mode from the
            // store to decide between creating and joining.
            if (e.key === 'Enter') {
              e.preventDefault();
              run('submitPanel');
            }
          }}
        />
        <button type="button" className="btn primary" onClick={() => run('submitPanel')}>{join ? t.joinAct : t.createAct}</button>
        <button type="button" className="btn" onClick={() => run('closePanel')}>{mt.cancel}</button>
      </div>
      <p className="msg-muted msg-small">{join ? t.joinHint : t.createHint}</p>
    </div>
  );
}

/**
 * The mode is shared with the conversation pane: create and join open the field here, while info
 * belongs to the member panel and shows nothing in this list. The empty hint depends only on the
 * list's length, so it also appears before the first load has answered. Selection and unread state
 * are independent, so a row can carry both classes.
 */
export function GroupList({ state, run, setField }: { state: ChatState; run: Run; setField: (v: string) => void }) {
  return (
    <aside className="chat-groups">
      {state.mode === 'create' || state.mode === 'join' ? <Panel state={state} run={run} setField={setField} /> : null}
      {state.groups.length === 0 ? <p className="msg-muted msg-empty">{t.empty}</p> : null}
      {state.groups.map((g) => (
        <button
          type="button"
          key={g.id}
          className={'chat-group' + (g.id === state.selected ? ' on' : '') + (g.unread > 0 ? ' unread' : '')}
          aria-current={g.id === state.selected ? 'true' : undefined}
          onClick={() => run('select', g.id)}
        >
          <span className="chat-group-top">
            <span className="chat-group-name">{t.groupIcon + g.name}</span>
            {g.call > 0 ? <span className="msg-badge call">{t.callBadge(g.call)}</span> : null}
            {g.unread > 0 ? <span className="msg-badge">{g.unread}</span> : null}
          </span>
          {g.last ? <span className="chat-last">{g.last.txt}</span> : null}
        </button>
      ))}
    </aside>
  );
}
