// The home screen: side bar with the brand, six sections and four actions, and the chosen section's page.
// It only calls the shell's functions; apart from the template query it keeps no state of its own.
import type { OpenedFile, RecentEntry } from '../../bridge/types';
import { Logo } from '../Logo';
import { sideScreens } from '../screens/sideScreens';
import type { Shell } from '../shell';
import type { ShellState } from '../store';
import { kindColors, stripExt } from '../tabs/documents';
import type { DocumentTemplate, HomeSection } from '../../ui/screen';
import { greeting, homeTexts as h, sections, tiles, whenText } from './homeTexts';
import { TemplateGrid } from './TemplateGrid';
import { templateSections } from './templateSearch';

/**
 * The optional props serve mail and chat: without unread no badge shows, and without machine or
 * onRead the messaging screens get an empty string and a function that does nothing.
 */
export interface HomeScreenProps {
  shell: Shell;
  state: ShellState;
  templates: readonly DocumentTemplate[];
  unread?: { mail: number; chat: number };
  machine?: string;
  onRead?: () => void;
}

/**
 * Documents get V and sheets B; every other kind falls through to T.
 */
function recentLetter(kind: RecentEntry['kind']): string {
  return kind === 'doc' ? 'V' : kind === 'sheet' ? 'B' : 'T';
}


/**
 * Reading localStorage can throw where the browser blocks storage, and a greeting must not bring
 * the page down. A missing, blank or unreadable name gives '', and the greeting then leaves out
 * both the comma and the name.
 */
function displayName(): string {
  try {
    return localStorage.getItem('hl.name')?.trim() ?? '';
  } catch {
    return '';
  }
}

/**
 * Stands in for a screen that sideScreens does not hold, and for a section the switch does not
 * know.
 */
function NotYet() {
  return <div className="panel-note">{h.notYet}</div>;
}

/**
 * The hour is read while drawing, so the greeting changes only when the page is drawn again. The
 * first twelve recent entries are taken in the order the state holds them, without sorting, so
 * whoever fills that list must put the newest first. Templates are cut with slice(1, 7), which is
 * why the heading needs more than one: a list of one would leave it standing over an empty grid.
 */
function StartSection({ shell, state, templates }: HomeScreenProps) {
  const name = displayName();
  return (
    <>
      <h1 className="home-hello">
        {greeting(new Date().getHours())}
        {name ? <>, <span className="hl-accent">{name}</span></> : null} 👋
      </h1>
      <p className="home-sub">{h.today}</p>
      <div className="home-tiles">
        {tiles.map((tile) => (
          <button type="button" key={tile.kind} className={`tile tile-${tile.kind}`} onClick={() => shell.newDocument(tile.kind)}>
            <span className="tile-glyph">{tile.glyph}</span>
            <b>{tile.title}</b>
            <span>{tile.text}</span>
            <small>{tile.hint}</small>
          </button>
        ))}
      </div>
      <h2>{h.recent}</h2>
      {state.recent.length === 0 ? (
        <p className="muted">{h.noRecent}</p>
      ) : (
        <div className="recent">
          {state.recent.slice(0, 12).map((entry) => (
            <button type="button" key={entry.path} className="recent-item" title={entry.path} onClick={() => shell.openPath(entry.path)}>
              <span className="recent-icon" style={{ background: kindColors[entry.kind] }}>{recentLetter(entry.kind)}</span>
              <span className="recent-text">
                <b>{stripExt(entry.name)}</b>
                <small>{whenText(entry.t)}</small>
              </span>
            </button>
          ))}
        </div>
      )}
      {templates.length > 1 && (
        <>
          <h2>{h.popular}</h2>
          <TemplateGrid list={templates.slice(1, 7)} onPick={(tp) => shell.openTemplate(tp)} />
        </>
      )}
    </>
  );
}

/**
 * The query lives in the shell's store, so it outlasts this component when another section is
 * chosen. Each keystroke writes the store, and the field shows the new text only once the parent
 * passes the changed state down; the sections below are filtered from that same value.
 */
function TemplatesSection({ shell, state, templates }: HomeScreenProps) {
  return (
    <>
      <h1>{h.templatesHead}<span className="hl-accent">{h.templatesAccent}</span></h1>
      <p className="home-sub">{h.templatesLine}</p>
      <input
        className="tpl-search"
        type="search"
        placeholder={h.templatesSearch}
        value={state.templateQuery}
        onChange={(e) => shell.store.set({ templateQuery: e.target.value })}
      />
      {templateSections(templates, state.templateQuery).map((section) => (
        <section key={section.group}>
          <h2>{section.group} ({section.items.length})</h2>
          <TemplateGrid list={section.items} onPick={(tp) => shell.openTemplate(tp)} />
        </section>
      ))}
    </>
  );
}

/**
 * Mail and chat share most of their props, so one component gathers them and then picks the
 * screen. Anything other than 'mail' is taken as chat, so a caller must send only these two
 * sections here.
 */
function MessagingSection({ shell, state, machine = '', onRead = () => undefined }: HomeScreenProps) {
  // Looked up at each drawing, and either one may be absent; the note then takes its place.
  const { MailboxScreen, GroupChatScreen } = sideScreens;
  // These props are spread into both screens. The attachment sources are gathered anew at each
  // drawing, while a document is turned into an attachment only when a screen asks for it by id.
  const common = {
    machine,
    toast: (text: string) => shell.toast(text),
    onOpen: (file: OpenedFile) => shell.loadFile(file),
    sources: shell.attachSources(),
    getAtt: (id: string) => shell.documentAsAttachment(id),
    onRead,
  };
  if (state.section === 'mail') {
    if (!MailboxScreen) return <NotYet />;
    // The pending attachment comes from the store, and the mailbox gets the means to set it back
    // to null, so that it is not offered again later.
    return <MailboxScreen {...common} attach={state.attach} clearAttach={() => shell.store.set({ attach: null })} />;
  }
  if (!GroupChatScreen) return <NotYet />;
  // Starting a call puts the group's id and name in the store; the id comes back as openGid at the
  // next drawing and is undefined while there is no call.
  return (
    <GroupChatScreen
      {...common}
      onCall={(gid, name) => shell.store.set({ call: { gid, name } })}
      openGid={state.call?.gid}
    />
  );
}

/**
 * Maps the chosen section to its page. The tools and personal sections keep their headings even
 * when their panel is absent, so the reader still sees where they are.
 */
function SectionPage(props: HomeScreenProps) {
  const { ToolCatalog, PersonalizationPanel } = sideScreens;
  const { shell, state } = props;
  switch (props.state.section) {
    case 'start':
      return <StartSection {...props} />;
    case 'templates':
      return <TemplatesSection {...props} />;
    case 'tools':
      return (
        <>
          <h1>{h.toolsHead}<span className="hl-accent">{h.toolsAccent}</span></h1>
          <p className="home-sub">{h.toolsLine}</p>
          {ToolCatalog ? <ToolCatalog /> : <NotYet />}
        </>
      );
    case 'me':
      return (
        <>
          <h1>{h.meHead}<span className="hl-accent">{h.meAccent}</span></h1>
          {PersonalizationPanel ? (
            <PersonalizationPanel theme={state.theme} setTheme={(id) => shell.setTheme(id)} toast={(text) => shell.toast(text)} />
          ) : (
            <NotYet />
          )}
        </>
      );
    // Both go to one component, which reads state.section again to tell them apart.
    case 'mail':
    case 'chat':
      return <MessagingSection {...props} />;
    // A section id without a case still gets a page instead of an empty main area.
    default:
      return <NotYet />;
  }
}

/**
 * Draws from the state it is given and never reads the store itself: a click writes to the store
 * through the shell, and the parent must then pass the new state for the side bar and page to
 * follow.
 */
export function HomeScreen(props: HomeScreenProps) {
  const { shell, state, unread } = props;
  const choose = (section: HomeSection) => shell.store.set({ section });
  // Sections other than mail and chat count as 0, and a missing unread gives undefined; both end
  // as null. The test must yield null and not the count, because React would print a bare 0 beside
  // the label.
  const badge = (id: HomeSection) => {
    const n = id === 'mail' ? unread?.mail : id === 'chat' ? unread?.chat : 0;
    return n && n > 0 ? <span className="badge">{n}</span> : null;
  };
  return (
    <div className="home">
      <aside className="home-side" style={{ width: 260 }}>
        <div className="home-brand">
          <Logo size={36} />
          <div>
            <b>Haliwen</b>
            <small>{h.tagline}</small>
          </div>
        </div>
        <nav>
          {sections.map((s) => (
            <button
              type="button"
              key={s.id}
              className={'side-item' + (state.section === s.id ? ' on' : '')}
              aria-current={state.section === s.id ? 'page' : undefined}
              onClick={() => choose(s.id)}
            >
              <span>{s.icon}</span> {s.label} {badge(s.id)}
            </button>
          ))}
        </nav>
        <div className="side-actions">
          <button type="button" className="side-item" onClick={() => shell.openFileDialog()}><span>📂</span> {h.openFile}</button>
          <button type="button" className="side-item" onClick={() => shell.openFileDialog('pdf')}><span>📕</span> {h.readPdf}</button>
          <button type="button" className="side-item" onClick={() => shell.store.set({ recorderOpen: true })}><span>⏺</span> {h.record}</button>
          <button type="button" className="side-item" onClick={() => shell.openFeedback()}><span>💌</span> {h.feedback}</button>
        </div>
        <footer className="side-foot">
          {h.version(state.version)}
          <button type="button" className="link" onClick={() => shell.checkUpdate()}>{h.checkUpdate}</button>
          <div>{h.contact}</div>
        </footer>
      </aside>
      <main className="home-main">
        <SectionPage {...props} />
      </main>
    </div>
  );
}
