// Mounts the screen of one tab, fresh for every tab, with callbacks bound to the tab it was mounted for.
// A report from a screen can therefore never land in another tab, and a crash stays inside its boundary.
import { useCallback, useEffect, useRef, useState } from 'react';
import { newDocRecord } from '../records';
import type { Shell } from '../shell';
import { stripExt } from '../tabs/documents';
import { t } from '../texts';
import type { EditorApi, FileCommand, OpenDocument } from '../../ui/screen';
import { screens } from './registry';

function NotYet({ what }: { what: string }) {
  return <div className="panel-note">{t.notYet(what)}</div>;
}

/** A field outside the shown screen (the assistant's box, a prompt) that keeps the keys it has. */
function typingElsewhere(): boolean {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body || el.closest('.app-body, .tabbar')) return false;
  return el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT';
}

/**
 * Gives the keyboard to the screen just shown (a new, opened or picked tab), once its API exists, so
 * typing goes into the document and never to the button that showed it.
 */
function useFocusOnShow(apiRef: { current: EditorApi | null }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let tries = 100;
    const attempt = () => {
      const api = apiRef.current as { focus?: () => void } | null;
      if (api?.focus) {
        if (!typingElsewhere() && !document.querySelector('.modal-bg')) api.focus();
        return;
      }
      if (--tries > 0) timer = setTimeout(attempt, 20);
    };
    attempt();
    return () => clearTimeout(timer);
  }, [apiRef]);
}

export function ShownScreen({ shell, doc }: { shell: Shell; doc: OpenDocument }) {
  const id = doc.id;
  // The record the screen was mounted from; later reports are the screen's own business.
  const [data] = useState(doc.data);
  const apiRef = useRef<EditorApi | null>(null);
  useFocusOnShow(apiRef);
  if (doc.kind !== 'pdf') shell.bindScreenApi(doc.kind, apiRef);
  const onChange = useCallback((record: unknown) => shell.onChange(id, record), [shell, id]);
  const onFile = useCallback((cmd: FileCommand) => shell.runFileCommand(cmd), [shell]);
  const toast = useCallback((text: string) => shell.toast(text), [shell]);
  const onNewDoc = useCallback(
    (html: string, title: string) => {
      const page = shell.apis.doc.current?.page() as object | undefined;
      shell.newDocument('doc', newDocRecord(html, page ?? undefined), title);
    },
    [shell],
  );
  const onToDoc = useCallback(
    (html: string) => shell.newDocument('doc', newDocRecord(html), stripExt(doc.title)),
    [shell, doc.title],
  );

  if (doc.kind === 'pdf') {
    const Pdf = screens.pdf;
    return Pdf && doc.pdf ? <Pdf b64={doc.pdf} name={doc.title} onToDoc={onToDoc} /> : <NotYet what={t.kindLabels.pdf} />;
  }
  const Screen = screens[doc.kind];
  if (!Screen) return <NotYet what={t.kindLabels[doc.kind]} />;
  return (
    <Screen
      data={data}
      title={doc.title}
      apiRef={apiRef}
      toast={toast}
      onFile={onFile}
      onChange={onChange}
      {...(doc.kind === 'doc' ? { onNewDoc } : {})}
    />
  );
}
