/*
 * Opens two stored documents of extreme shape in one running host, one after the other, and waits
 * for each to become the last tab, show its text and bring up a toast. The host handle is shared
 * with the hook below, which stops it even when a wait fails.
 */
import { test } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { editorText, firstStart, key, tabTitles, until } from './shellDriver';

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

const fixture = (name: string) => join(import.meta.dirname, '..', 'fixtures', 'writer', name);

test('stored documents with a cell spanning a thousand million columns, or 20,000 nested quotes, open at once with their text', async () => {
  test.setTimeout(120_000);
  host = await startHost();
  await firstStart(host);
  for (const [name, text] of [['spanned-table.hlw', 'ô'], ['nested-quotes.hlw', 'Chữ ở tầng sâu nhất']] as const) {
    const file = join(host.work, name);
    copyFileSync(fixture(name), file);
    // The dialog's answer has to be in place before Ctrl+O asks for a file.
    await host.answerDialogs(file);
    await key(host, 'o', { ctrl: true });
    await until(`the tab of ${name}`, () => tabTitles(host!), (titles) => titles.length > 0 && titles.at(-1) === name.replace('.hlw', ''));
    await until(`the text of ${name}`, () => editorText(host!), (shown) => shown.includes(text), 20_000);
    // The window still answers, and says what it left out.
    await until('the repair note', () => host!.evaluate(() => document.querySelector('.toast')?.textContent ?? ''), (t) => t.length > 0);
  }
});
