/*
 * Checks the personalisation logic without rendering React: the PIN flow, the autostart switch,
 * the stored name and the theme table. Prompts, host calls and storage are passed in as small
 * fakes, so each case scripts the answers and then reads back the toasts, requests or reducer
 * actions. The last test reads the shell's real style sheet and compares it with the expected
 * colour variables, so a colour changed in one place alone fails there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { LockResult } from '../../bridge/types';
import { changePin } from './pinChange';
import { autostartReducer, initialAutostart, readDisplayName, saveDisplayName, switchAutostart, type AutostartAction } from './personalState';
import { expectedVariables, themeTable } from './testing/themeTable';
import { knownTheme, themeColors } from './themes';

describe('changing the application PIN', () => {
  // Starts `changePin` at once with scripted prompt answers. A test must await `run` before it
  // reads the recorded prompts and toasts.
  const flow = (answers: (string | null)[], result: LockResult | Error = { ok: true }) => {
    const asked: [string, string | undefined][] = [];
    const toasts: string[] = [];
    // Being async, the fake turns the throw into a rejected promise, which is what the flow's
    // `catch` handles.
    const lockChange = vi.fn(async () => {
      if (result instanceof Error) throw result;
      return result;
    });
    const run = changePin({
      // The comma expression records the prompt, then hands out the next answer. When the list
      // runs out the prompt counts as cancelled.
      askPassword: async (title, msg) => (asked.push([title, msg]), answers.shift() ?? null),
      lockChange,
      toast: (t) => toasts.push(t),
    });
    return { run, asked, toasts, lockChange };
  };

  it('asks the current PIN, the new one twice, then the host', async () => {
    const f = flow(['2468', '13579', '13579']);
    await f.run;
    expect(f.asked).toEqual([['Mật khẩu hiện tại', undefined], ['Mật khẩu mới', '4 đến 8 chữ số'], ['Nhập lại mật khẩu mới', undefined]]);
    expect(f.lockChange).toHaveBeenCalledWith({ oldPin: '2468', pin: '13579' });
    expect(f.toasts).toEqual(['Đã đổi mật khẩu']);
  });

  // Empty or cancelled first and second prompts end silently. The confirmation is only compared
  // with the new PIN, so cancelling it gives null !== '1357' and the mismatch toast.
  it.each([
    ['a cancelled current PIN', [null], []],
    ['an empty new PIN', ['2468', ''], []],
    ['a mismatched confirmation', ['2468', '1357', '1358'], ['Hai lần nhập không khớp']],
    ['a cancelled confirmation', ['2468', '1357', null], ['Hai lần nhập không khớp']],
  ])('%s never reaches the host', async (_name, answers, toasts) => {
    const f = flow(answers);
    await f.run;
    expect(f.lockChange).not.toHaveBeenCalled();
    expect(f.toasts).toEqual(toasts);
  });

  // Only a non-empty `err` string is shown. A rejected request is turned into { ok: false } first,
  // so it ends in the same general text as a refusal without a reason.
  it.each([
    ['the host\'s reason', { ok: false, err: 'Mật khẩu cũ không đúng.' }, 'Mật khẩu cũ không đúng.'],
    ['a refusal without one', { ok: false }, 'Không đổi được'],
    ['a failed request', new Error('write failed'), 'Không đổi được'],
  ])('a refused change shows %s', async (_name, result, toast) => {
    const f = flow(['1111', '2222', '2222'], result);
    await f.run;
    expect(f.toasts).toEqual([toast]);
  });
});

describe('start with the system', () => {
  it.each([
    [true, { on: true, store: false }, 'Haliwen sẽ tự mở khi bật máy'],
    [false, { on: false, store: false }, 'Đã tắt tự mở khi bật máy'],
    // The host's answer rules: asked on, it may still be off.
    [true, { on: false, store: false }, 'Đã tắt tự mở khi bật máy'],
  ])('switched to %s with the host answering %j toasts "%s"', async (on, answer, toast) => {
    const actions: AutostartAction[] = [];
    const autostart = vi.fn(async () => answer);
    expect(await switchAutostart({ autostart }, on, (a) => actions.push(a))).toBe(toast);
    expect(autostart).toHaveBeenCalledWith(on);
    // Replaying the actions shows both steps: 'asked' gives { state: null, busy: true }, then
    // 'answered' stores the answer and clears busy.
    expect(actions.reduce(autostartReducer, initialAutostart)).toEqual({ state: answer, busy: false });
  });

  it('a failed or malformed answer keeps the switch as it was', async () => {
    const before = { state: { on: true, store: false }, busy: false };
    // The rejection and the answer whose `on` is not a boolean both become null, and the reducer
    // then keeps the earlier state while still clearing busy.
    for (const autostart of [vi.fn().mockRejectedValue(new Error('x')), vi.fn().mockResolvedValue({ on: 'yes' })]) {
      const actions: AutostartAction[] = [];
      expect(await switchAutostart({ autostart }, false, (a) => actions.push(a))).toBe('Không đổi được cài đặt khởi động cùng máy');
      expect(actions.reduce(autostartReducer, before)).toEqual(before);
    }
  });
});

describe('the display name', () => {
  it('is stored as typed, the empty text too', () => {
    const store = new Map<string, string>();
    const storage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
    expect(saveDisplayName('  Cô Lan ', storage)).toBe('Đã lưu');
    expect(readDisplayName(storage)).toBe('  Cô Lan ');
    expect(saveDisplayName('', storage)).toBe('Đã lưu');
    // Looks into the map itself, because `readDisplayName` gives the empty text for a missing
    // entry too.
    expect(store.get('hl.name')).toBe('');
    // A store that throws on writing must end in the failure toast, not in an exception.
    const blocked = { getItem: () => null, setItem: () => { throw new Error('quota'); } };
    expect(saveDisplayName('An', blocked)).toBe('Không lưu được tên – bộ nhớ của máy đang bị chặn');
  });
});

describe('the themes', () => {
  it('are the six of the table in order, the default first', () => {
    expect(themeColors.map((t) => [t.id, t.name, t.c])).toEqual([
      ['', 'Đỏ son', '#c8102e'], ['ngoc', 'Xanh ngọc', '#0f766e'], ['bien', 'Biển', '#1d4ed8'],
      ['tim', 'Tím mộng', '#7c3aed'], ['sen', 'Sen hồng', '#db2777'], ['dem', 'Đêm', '#16181d'],
    ]);
    // An unknown id, null and a damaged string all fall back to the default's empty id.
    expect(['dem', '', 'dark', null, 'x"]'].map(knownTheme)).toEqual(['dem', '', '', '', '']);
  });

  it('the style sheet gives each theme its colour variables', () => {
    const css = readFileSync(join(import.meta.dirname, '..', 'shell.css'), 'utf8');
    // Takes the text between the braces after the selector and collects its custom properties, so
    // `--accent: #c8102e;` becomes the pair '--accent', '#c8102e'. It ends at the first closing
    // brace, so the block must hold no nested rule.
    const block = (selector: string) => {
      const at = css.indexOf(`${selector} {`);
      expect(at, selector).toBeGreaterThanOrEqual(0);
      const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at));
      return Object.fromEntries([...body.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    };
    const root = block(':root');
    for (const id of Object.keys(themeTable)) {
      const own = id ? block(`:root[data-theme='${id}']`) : {};
      // Merged as the cascade does it: a theme's own values win over `:root`. A light theme may
      // therefore leave out the shared variables, while the dark one has to override those that
      // differ.
      const given = { ...root, ...own };
      for (const [name, value] of Object.entries(expectedVariables(id))) expect(given[name], `${id || 'default'} ${name}`).toBe(value);
    }
  });
});
