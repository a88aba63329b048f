/*
 * Exercises saving recordings on a real temporary folder, with the save dialog replaced by a queue
 * of prepared answers. `asked` records the names the dialog was given, which shows both the name
 * used and the moment the user is asked. Each test gets its own folder, so files left in `parts`
 * can be counted exactly.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { writeFileAtomic } from '../../files/writeFile';
import { createRecordings, partsIn } from './recordings';

let work: string;
let asked: string[];
/**
 * Taken from the front, one for each dialog; an empty queue answers null, which counts as
 * cancelling.
 */
let answers: (string | null)[];
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'hl-rec-'));
  asked = [];
  answers = [];
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * Every call builds a new instance, and building one deletes the `parts` folder, so a second call
 * within a test acts as a restarted process.
 */
const recordings = () => createRecordings({
  partsDir: join(work, 'parts'),
  askPath: async (name) => {
    asked.push(name);
    return answers.shift() ?? null;
  },
  writeWhole: writeFileAtomic,
});
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe('saving recordings', () => {
  test('a whole recording is written where the user chose; cancelled answers null', async () => {
    const rec = recordings();
    answers = [join(work, 'a.webm'), null];
    expect(await rec.recSave({ b64: b64('whole'), name: 'Quay man hinh 5-3 9h07' })).toBe(join(work, 'a.webm'));
    expect(readFileSync(join(work, 'a.webm'), 'utf8')).toBe('whole');
    expect(await rec.recSave({ b64: b64('x'), name: '' })).toBeNull();
    // The empty name was replaced by the default before the dialog opened.
    expect(asked).toEqual(['Quay man hinh 5-3 9h07', 'Quay man hinh']);
  });

  test('a recording in parts is appended in order and moved into place by its last part', async () => {
    const rec = recordings();
    const id = await rec.recSave({ b64: b64('one '), name: 'v', more: true });
    // The id is 12 random bytes in hex, hence 24 digits.
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(await rec.recSave({ b64: b64('two '), name: 'v', part: id!, more: true })).toBe(id);
    // Parts sent with `more` are only appended; the dialog waits for the last one.
    expect(asked).toEqual([]);
    answers = [join(work, 'long.webm')];
    expect(await rec.recSave({ b64: b64('three'), name: 'v', part: id! })).toBe(join(work, 'long.webm'));
    expect(readFileSync(join(work, 'long.webm'), 'utf8')).toBe('one two three');
    expect(partsIn(join(work, 'parts'))).toEqual([]);
    // The id is forgotten once the last part arrives, so using it again is refused before anything
    // is written.
    await expect(rec.recSave({ b64: '', name: 'v', part: id! })).rejects.toThrow();
  });

  test('a cancelled or dropped recording leaves nothing behind', async () => {
    const rec = recordings();
    const first = await rec.recSave({ b64: b64('a'), name: 'v', more: true });
    // Without `more` this is the last part, and the empty queue cancels the dialog, so the
    // collected file is deleted.
    expect(await rec.recSave({ b64: b64('b'), name: 'v', part: first! })).toBeNull();
    const second = await rec.recSave({ b64: b64('a'), name: 'v', more: true });
    // `drop` deletes the file without asking for a path.
    expect(await rec.recSave({ b64: '', name: 'v', part: second!, drop: true })).toBeNull();
    expect(partsIn(join(work, 'parts'))).toEqual([]);
  });

  test('parts left by an earlier process are cleared, and an unknown part is refused', async () => {
    const rec = recordings();
    const id = await rec.recSave({ b64: b64('a'), name: 'v', more: true });
    expect(partsIn(join(work, 'parts'))).toHaveLength(1);
    const next = recordings();
    // The folder itself is gone, not just emptied; the next first part creates it again.
    expect(existsSync(join(work, 'parts'))).toBe(false);
    // Known ids live in the instance's memory, so the new one refuses an id that the old one gave
    // out.
    await expect(next.recSave({ b64: b64('b'), name: 'v', part: id!, more: true })).rejects.toThrow('Không còn phần video');
  });
});
