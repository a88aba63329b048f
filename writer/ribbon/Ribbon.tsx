// The document screen's ribbon: the tab row (file menu, undo, redo, tabs, help ask box) and the groups of
// the shown tab. Every control that edits acts on the editor's selection and keeps it.
import { useEditorState } from '@tiptap/react';
import { AskBox } from '../../assistant/help';
import { Icon } from '../../ui/icons/Icon';
import type { RibbonTab } from '../editor/screenState';
import { HomeTab } from './HomeTab';
import { InsertTab } from './InsertTab';
import { LayoutTab } from './LayoutTab';
import './ribbon.css';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import { RibbonGroups } from '../../ui/ribbon/RibbonGroups';
import type { RibbonProps } from './ribbonTypes';
import { ribbonSignature } from './ribbonState';
import { ribbonTexts as T } from './texts';
import { TableTab } from './TableTab';
import { ToolsTab } from './ToolsTab';
import { ViewTab } from './ViewTab';

const tabOrder: RibbonTab[] = ['home', 'insert', 'layout', 'tools', 'table', 'view'];

export function Ribbon(props: RibbonProps) {
  const { tab, setTab, inTable } = props;
  // Redraws when what the buttons show for the selection changes; the tabs read the editor as they draw.
  useEditorState({ editor: props.editor, selector: ({ editor }) => (editor ? ribbonSignature(editor.state) : '') });
  const shown: RibbonTab = tab === 'table' && !inTable ? 'home' : tab;
  return (
    <div className="ribbon" data-tab={shown}>
      <div className="rb-tabs" role="tablist">
        <button type="button" className="rb-tab file" onMouseDown={(e) => e.preventDefault()} onClick={() => void props.onFile('menu')}>
          {T.file}
        </button>
        <RibbonButton t={T.undo} onClick={() => props.run('undo')}><Icon n="undo" size={16} /></RibbonButton>
        <RibbonButton t={T.redo} onClick={() => props.run('redo')}><Icon n="redo" size={16} /></RibbonButton>
        {tabOrder
          .filter((id) => id !== 'table' || inTable)
          .map((id) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={shown === id}
              className={shown === id ? 'rb-tab on' : 'rb-tab'}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setTab(id)}
            >
              {T.tabs[id]}
            </button>
          ))}
        <span className="rb-gap" />
        <AskBox where="doc" onPick={props.onHelpPick} />
      </div>
      <RibbonGroups measureKey={shown}>
        {shown === 'home' && <HomeTab {...props} />}
        {shown === 'insert' && <InsertTab {...props} />}
        {shown === 'layout' && <LayoutTab {...props} />}
        {shown === 'tools' && <ToolsTab {...props} />}
        {shown === 'table' && <TableTab {...props} />}
        {shown === 'view' && <ViewTab {...props} />}
      </RibbonGroups>
    </div>
  );
}
