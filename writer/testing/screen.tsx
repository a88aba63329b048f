// The document screen mounted in happy-dom for unit tests, with its props recorded; one screen at a time.
// Test files call `unmountScreen` after each test; nothing here is part of the application.
import type { Editor } from '@tiptap/core';
import { act, createRef, type MutableRefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { vi } from 'vitest';
import { DocumentEditor } from '../DocumentEditor';
import type { DocumentEditorApi, DocumentRecord } from '../types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let shown: HTMLElement | undefined;

/** The element the screen is mounted in; only while one is mounted. */
export function screenHost(): HTMLElement {
  if (!shown) throw new Error('no screen mounted');
  return shown;
}

/** The screen's editor instance, as the framework hangs it on its editable element. */
export function screenEditor(): Editor {
  return (screenHost().querySelector('.ProseMirror') as unknown as { editor: Editor }).editor;
}

export function mountScreen(data: DocumentRecord, title = 'Tờ trình') {
  unmountScreen();
  const apiRef = createRef<DocumentEditorApi>() as MutableRefObject<DocumentEditorApi | null>;
  const onChange = vi.fn();
  const onFile = vi.fn();
  const toast = vi.fn();
  const host = document.createElement('div');
  document.body.append(host);
  shown = host;
  const mounted = createRoot(host);
  root = mounted;
  act(() => mounted.render(<DocumentEditor data={data} title={title} apiRef={apiRef} toast={toast} onFile={onFile} onChange={onChange} />));
  return { api: apiRef.current!, apiRef, onChange, onFile, toast, editor: screenEditor() };
}

export function unmountScreen(): void {
  const mounted = root;
  if (mounted) act(() => mounted.unmount());
  shown?.remove();
  root = shown = undefined;
}
