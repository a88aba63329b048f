/*
 * Exercises the two commands that link a written document to a deck: `toSlides` builds a deck from
 * the shown document's outline, and `slidesFromDoc` leads from a deck back to a document. The
 * tests open, show and close tabs in a set order, then judge the outcome by the shown tab and the
 * toast. `shell` is replaced before each test, so no tab or viewing order carries over. Its bridge
 * and modules are empty objects, so a command that starts to need either will fail here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostBridge } from '../../bridge/types';
import type { Deck } from '../../slides';
import type { DocumentEditorApi, OutlineSection } from '../../writer/types';
import * as native from '../native';
import { createShell, type Shell, type ShellModules } from '../shell';
import { createShellStore, initialShellState } from '../store';

let shell: Shell;
beforeEach(() => {
  shell = createShell({
    store: createShellStore({ ...initialShellState(), phase: 'app' }),
    bridge: {} as HostBridge,
    native,
    modules: {} as ShellModules,
    templates: () => [],
  });
});

/**
 * A function, because both the shell and its toast change after this line runs.
 */
const toast = () => shell.get().toast;
const shownTitle = () => shell.shown()?.title;
/**
 * Takes the place of a mounted editor and offers `outline` alone. Call it after the document is
 * open and before the command reads the outline.
 */
const withOutline = (outline: OutlineSection[]) => {
  shell.apis.doc.current = { outline: () => outline } as unknown as DocumentEditorApi;
};

describe('a deck from the document being written', () => {
  it('is built from the shown document in a new slides tab', async () => {
    shell.newDocument('doc', undefined, 'Bài giảng');
    withOutline([{ title: 'Mở đầu', lines: ['a'], level: 2 }]);
    await shell.runFileCommand('toSlides');
    const tab = shell.shown()!;
    expect(tab).toMatchObject({ kind: 'slides', title: 'Bài giảng – trình chiếu', dirty: true });
    expect((tab.data as Deck).slides).toHaveLength(3);
    expect(toast()).toBe('Đã tạo trình chiếu từ bài – chọn giao diện rồi F5');
  });

  it('from a deck goes to the document shown most recently, not the last tab', async () => {
    const first = shell.newDocument('doc', undefined, 'Bài đang soạn');
    shell.newDocument('doc', undefined, 'Bài cũ');
    // The documents are now shown in the order first, second, first. The newest document tab is
    // 'Bài cũ', but the one seen last is 'Bài đang soạn', so the two possible rules give different
    // answers.
    shell.show(first.id);
    shell.newDocument('slides');
    await shell.runFileCommand('slidesFromDoc');
    expect(shownTitle()).toBe('Bài đang soạn');
    expect(toast()).toBe('Đang ở văn bản – bấm Tệp → Tạo trình chiếu từ bài này');
  });

  it('forgets a closed document', async () => {
    const first = shell.newDocument('doc', undefined, 'A');
    shell.newDocument('doc', undefined, 'B');
    shell.show(first.id);
    // The closed document was the one shown last, so the command must fall back to 'B'.
    await shell.closeDocument(first);
    shell.newDocument('slides');
    await shell.runFileCommand('slidesFromDoc');
    expect(shownTitle()).toBe('B');
  });

  it('says so when no document is open', async () => {
    shell.newDocument('slides');
    await shell.runFileCommand('slidesFromDoc');
    expect(shownTitle()).toBe('Trình chiếu 1');
    expect(toast()).toBe('Mở một văn bản trước, rồi bấm lại');
  });
});
