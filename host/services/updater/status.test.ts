/*
 * Feeds the status store and `parseManifest` fixed inputs and compares whole results. The store is
 * driven only with changes from `updateEvents`, so each test covers both the event's mapping and
 * the merge. The manifest tests pass YAML text through the parser and field checks together, with
 * no feed or file involved.
 */
import { describe, expect, test } from 'vitest';
import type { UpdateStatus } from '../../../bridge/types';
import { createStatusStore, updateEvents } from './status';
import { parseManifest } from './manifest';

describe('update status', () => {
  test('changes merge: members not named keep their values, and each change is sent', () => {
    const sent: UpdateStatus[] = [];
    const status = createStatusStore((next) => sent.push(next));
    expect(status.get()).toEqual({ state: 'idle' });
    status.merge(updateEvents.checking());
    status.merge(updateEvents.available('1.2.0'));
    status.merge(updateEvents.progress(37.6));
    // A missing percent becomes 0 in `progress` itself, so the merge sees a number and does not
    // clear the member. The 37.6 before it was rounded to 38.
    status.merge(updateEvents.progress(undefined));
    status.merge(updateEvents.downloaded('1.2.0'));
    // `notAvailable` names only the state, which is why version and percent of the finished
    // download remain in the last status.
    status.merge(updateEvents.notAvailable());
    expect(sent).toEqual([
      { state: 'checking' },
      { state: 'downloading', version: '1.2.0', percent: 0 },
      { state: 'downloading', version: '1.2.0', percent: 38 },
      { state: 'downloading', version: '1.2.0', percent: 0 },
      { state: 'ready', version: '1.2.0', percent: 100 },
      { state: 'latest', version: '1.2.0', percent: 100 },
    ]);
  });

  test('an error is cut to 200 characters, and the next check clears it', () => {
    const status = createStatusStore(() => undefined);
    status.merge(updateEvents.error(new Error('x'.repeat(500))));
    expect(status.get().error).toHaveLength(200);
    status.merge(updateEvents.error('plain text'));
    expect(status.get()).toEqual({ state: 'error', error: 'plain text' });
    // `checking` names `error` as undefined, and the merge deletes members named that way.
    status.merge(updateEvents.checking());
    expect(status.get()).toEqual({ state: 'checking' });
  });
});

describe('release manifest', () => {
  // 64 bytes give 88 base64 characters, 86 and then `==`, the only form the parser accepts.
  const sha512 = Buffer.alloc(64, 7).toString('base64');
  test.each([
    [`version: 1.2.0\npath: haliwen-1.2.0-linux.tar.gz\nsha512: ${sha512}\nfiles:\n  - url: haliwen-1.2.0-linux.tar.gz\n    sha512: ${sha512}\n    size: 1234\n`, { version: '1.2.0', file: 'haliwen-1.2.0-linux.tar.gz', size: 1234, sha512 }],
    [`version: 2.0.0\nfiles:\n  - url: h.tar.gz\n    sha512: ${sha512}\n    size: 5\n`, { version: '2.0.0', file: 'h.tar.gz', size: 5, sha512 }],
  ])('reads %#', (text, manifest) => expect(parseManifest(text)).toEqual(manifest));

  // The list passes the record check, as an array is an object too, and fails for want of a
  // version. Both bad paths hold a slash, which the file name pattern does not allow.
  test.each([
    ['not: [a'],
    ['- a list'],
    [`version: banana\npath: h.tar.gz\nsha512: ${sha512}\nsize: 5\n`],
    [`version: 1.0.0\npath: ../../.bashrc\nsha512: ${sha512}\nsize: 5\n`],
    [`version: 1.0.0\npath: https://evil.example/h.tar.gz\nsha512: ${sha512}\nsize: 5\n`],
    [`version: 1.0.0\npath: h.tar.gz\nsha512: abc\nsize: 5\n`],
    [`version: 1.0.0\npath: h.tar.gz\nsha512: ${sha512}\nsize: -1\n`],
    ['a: &a [*a, *a]\nb: &b [*a, *a, *a, *a, *a, *a, *a, *a, *a, *a, *a, *a]\nc: [*b, *b, *b, *b, *b, *b, *b, *b, *b, *b, *b, *b]\n'],
  ])('refuses %j', (text) => expect(() => parseManifest(text)).toThrow());
});
