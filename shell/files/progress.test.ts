// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../bridge/types';
import * as native from '../native';
import { createShell } from '../shell';
import { createShellStore, initialShellState } from '../store';
import { testModules } from '../testing/modules';
import type { DocumentEditorApi } from '../../writer/types';

/**
 * Builds a shell already in the app phase with one document tab open. The test supplies
 * `printPdf`, so it decides when and how the host answers. The bridge has just three methods
 * behind a cast, and a command that calls another one fails at run time rather than at compile
 * time.
 */
function shellWith(printPdf: () => Promise<string | null>) {
  const bridge = { printPdf: vi.fn(printPdf), printPaper: vi.fn(async () => true), showInFolder: vi.fn(async () => true) };
  const shell = createShell({
    store: createShellStore({ ...initialShellState(), phase: 'app' }),
    bridge: bridge as unknown as HostBridge,
    native,
    modules: testModules(),
    templates: () => [],
    editorWait: 10,
  });
  shell.newDocument('doc');
  return shell;
}

/**
 * A zero timeout runs as a later task, after the promise callbacks already queued, which is when
 * the key block has ended.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

/** True when a key typed now would reach the page's handlers. */
const keyGoesThrough = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', cancelable: true }));

describe('long exports', () => {
  it('show a progress toast with the page count at once, and keys change nothing until the host answers', async () => {
    let seen = '';
    let keyPassed = true;
    // This callback runs in the middle of the export, so it samples the toast and the key block
    // while the host is still working.
    const shell = shellWith(async () => {
      seen = shell.get().toast;
      keyPassed = keyGoesThrough();
      return '/tmp/a.pdf';
    });
    shell.apis.doc.current = { print: () => '<html></html>', pageCount: () => 50 } as unknown as DocumentEditorApi;
    // Not awaited on purpose: the toast and the key block must be in place by the time the call
    // returns its promise.
    const running = shell.runFileCommand('pdf');
    expect(shell.get().toast).toBe('Đang tạo PDF… (50 trang)');
    expect(keyGoesThrough()).toBe(false);
    await running;
    expect(seen).toBe('Đang tạo PDF… (50 trang)');
    expect(keyPassed).toBe(false);
    expect(shell.get().toast).toBe('Đã xuất PDF');
    // Keys queued during the work are still swallowed; the next ones reach the page.
    expect(keyGoesThrough()).toBe(false);
    await nextTask();
    expect(keyGoesThrough()).toBe(true);
  });

  it('end the wait when the host fails, or the dialog is cancelled', async () => {
    // The rejection must end as a toast. If `runFileCommand` passed it on, the await below would
    // throw and fail the test.
    const failed = shellWith(async () => {
      throw new Error('no');
    });
    failed.apis.doc.current = { print: () => '<html></html>' } as unknown as DocumentEditorApi;
    await failed.runFileCommand('pdf');
    expect(failed.get().toast).toBe('Không xuất được tệp');
    await nextTask();
    expect(keyGoesThrough()).toBe(true);

    // A null path means the dialog was cancelled: the progress toast is cleared, with neither a
    // success nor an error message.
    const cancelled = shellWith(async () => null);
    cancelled.apis.doc.current = { print: () => '<html></html>' } as unknown as DocumentEditorApi;
    const running = cancelled.runFileCommand('print');
    expect(cancelled.get().toast).toBe('Đang chuẩn bị in…');
    await running;
    expect(cancelled.get().toast).toBe('');
    await nextTask();
    expect(keyGoesThrough()).toBe(true);
  });
});
