// The page of the word processor's browser tests: the schema's HTML cases and the real document screen,
// reachable from the test through `window.hlWriter`. Built by the tests themselves, never by the application.
import { createRef, type MutableRefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DocumentEditor } from '../../writer/DocumentEditor';
import { MathNode } from '../../writer/formula/MathNode';
import { checkHtmlCase, htmlCases } from '../../writer/schema/testing/htmlCases';
import { roundTripHtml } from '../../writer/schema/roundTrip';
import type { DocumentEditorApi, DocumentRecord } from '../../writer/types';

export interface WriterHarness {
  /** The HTML cases, read with the formula node the screen uses, or with the formulas' data form. */
  htmlCases(withFormulaNode?: boolean): { name: string; failures: string[] }[];
  mount(record: DocumentRecord, title?: string): void;
  api: DocumentEditorApi | null;
  changes: DocumentRecord[];
  files: string[];
  toasts: string[];
}

declare global {
  interface Window {
    hlWriter: WriterHarness;
  }
}

let root: Root | null = null;
const apiRef = createRef<DocumentEditorApi>() as MutableRefObject<DocumentEditorApi | null>;

const harness: WriterHarness = {
  htmlCases: (withFormulaNode = false) =>
    htmlCases.map((c) => ({ name: c.name, failures: checkHtmlCase(c, (html) => roundTripHtml(html, withFormulaNode ? MathNode : undefined)) })),
  mount(record, title = 'Tài liệu') {
    root?.unmount();
    harness.changes = [];
    harness.files = [];
    harness.toasts = [];
    root = createRoot(document.getElementById('root')!);
    root.render(
      <DocumentEditor
        key={Math.random()}
        data={record}
        title={title}
        apiRef={apiRef}
        toast={(m) => harness.toasts.push(m)}
        onFile={(cmd) => void harness.files.push(cmd)}
        onChange={(r) => harness.changes.push(r)}
      />,
    );
  },
  get api() {
    return apiRef.current;
  },
  changes: [],
  files: [],
  toasts: [],
};

window.hlWriter = harness;
