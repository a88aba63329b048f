// The pop-up menu of file actions under the tab bar; every item hands its action to the shell.
// Holds no state: the shell opens it, and closes it after any action, on Escape or on its backdrop.
import { useEffect } from 'react';
import type { DocumentKind } from '../../bridge/types';
import type { FileCommand } from '../../ui/screen';
import { fileMenuItems } from './homeTexts';

export interface FileMenuProps {
  kind: DocumentKind | undefined;
  onAct: (action: FileCommand) => void;
  onNew: (kind: 'doc' | 'sheet' | 'slides') => void;
  onClose: () => void;
  locked: boolean;
}

export function FileMenu({ kind, onAct, onNew, onClose, locked }: FileMenuProps) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className="fmenu-bg" onMouseDown={(e) => e.target === e.currentTarget && onClose()}>
      <div className="fmenu" role="menu" style={{ width: 300 }}>
        {fileMenuItems(kind, locked).map((item, i) =>
          item ? (
            <button
              type="button"
              role="menuitem"
              key={item.label}
              className="fmenu-item"
              // A pick by mouse leaves the focus and selection in the document, so typing goes on after the action.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => (item.kind ? onNew(item.kind) : item.act && onAct(item.act))}
            >
              <span className="fmenu-icon">{item.icon}</span>
              <span className="fmenu-label">{item.label}</span>
              {item.keys ? <kbd>{item.keys}</kbd> : null}
            </button>
          ) : (
            <hr key={'sep' + i} />
          ),
        )}
      </div>
    </div>
  );
}
