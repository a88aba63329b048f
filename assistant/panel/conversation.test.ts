/*
 * Follows a typed message through `respond` to the reply and its done line, then checks the panel
 * rules around it: which commands take the screen, how much history stays, and which buttons and
 * chips show. The brain is not mocked; only `exec` is a stub, with the context and environment
 * coming from the brain's testing helpers. A change in the brain's wording or matching can
 * therefore fail these tests too.
 */
import { describe, expect, it, vi } from 'vitest';
import { context, env } from '../brain/testing/knowledge';
import type { AssistantCommand } from '../brain';
import { buttonsOf, chipsOf, leavesPanel, respond, runCommand, withPair, type AssistantMessage } from './conversation';

let id = 0;
const next = () => ++id;

describe('one exchange', () => {
  // The `calls` column is the auto rule: at home a bare format is no request, so `exec` is not
  // called and `done` stays undefined.
  it.each([
    ['a format at home is only answered', 'cỡ chữ 14', 'home', 0, undefined],
    ['a table at home is a request, so it runs', 'tạo bảng 3x4', 'home', 1, 'Đã mở văn bản mới và làm luôn.'],
    ['a question in a document runs nothing', 'in đậm?', 'doc', 0, undefined],
    ['a format in a document runs', 'in đậm', 'doc', 1, '✓ In đậm'],
    ['a shell command runs at home', 'góp ý', 'home', 1, '✓ 💌 Mở khung góp ý'],
  ] as const)('%s', async (_n, text, where, calls, done) => {
    // Both branches of the done line are covered: the table command returns a text, which is shown
    // as it is, while `undefined` becomes the empty text and falls back to the tick with the
    // command's label.
    const exec = vi.fn(async (cmd: AssistantCommand) => (cmd.act === 'tableRC' ? 'Đã mở văn bản mới và làm luôn.' : undefined));
    const { me, bot } = await respond(text, context(where), exec, env(), next);
    expect(me).toMatchObject({ who: 'me', text });
    expect(bot.who).toBe('bot');
    expect(exec).toHaveBeenCalledTimes(calls);
    expect(bot.done).toBe(done);
  });

  it('the bold reply to a question offers no button', async () => {
    const { bot } = await respond('in đậm?', context('doc'), async () => undefined, env(), next);
    expect(buttonsOf(bot)).toEqual([]);
  });

  it('a command that throws ends in the failure line; a refusal text is the result', async () => {
    const cmd = { kind: 'doc' as const, act: 'bold', label: 'In đậm' };
    expect(await runCommand(async () => Promise.reject(new Error('hỏng')), cmd)).toBe('Chưa làm được: hỏng');
    expect(await runCommand(async () => 'Bạn mở một văn bản trước rồi mình làm nhé.', cmd)).toBe('Bạn mở một văn bản trước rồi mình làm nhé.');
  });
});

describe('commands that take the screen', () => {
  it.each([
    [{ kind: 'slides', act: 'show' }, true],
    [{ kind: 'app', act: 'feedback' }, true],
    [{ kind: 'app', act: 'record' }, true],
    [{ kind: 'slides', act: 'newSlide' }, false],
    [{ kind: 'doc', act: 'math' }, false],
  ] as const)('%j leaves the panel: %s', (cmd, leaves) => expect(leavesPanel(cmd)).toBe(leaves));
});

describe('the history, buttons and chips', () => {
  it('after 25 exchanges holds 42 messages: the last 21 exchanges', () => {
    let history: AssistantMessage[] = [];
    // The cut to 40 comes before the new pair is added, so the length settles at 40 + 2 = 42. That
    // is 21 exchanges, and 25 − 21 + 1 = 5 makes `q5` the oldest.
    for (let n = 1; n <= 25; n++) history = withPair(history, { id: 2 * n, who: 'me', text: `q${n}` }, { id: 2 * n + 1, who: 'bot', text: `a${n}` });
    expect(history).toHaveLength(42);
    expect(history[0].text).toBe('q5');
    expect(history.at(-1)!.text).toBe('a25');
  });

  it('hides the button of the command already carried out, keeping the others', () => {
    const auto = { kind: 'doc' as const, act: 'insertMath', arg: 'x', label: '➕ Chèn công thức' };
    const other = { kind: 'app' as const, act: 'copy', arg: 'x', label: '📋 Chép' };
    const message: AssistantMessage = { id: 1, who: 'bot', text: '', r: { text: '', auto, acts: [auto, other] } };
    expect(buttonsOf(message)).toEqual([auto, other]);
    // The match is by label, so another command with the same label as the automatic one would be
    // hidden too.
    expect(buttonsOf({ ...message, done: '✓ ➕ Chèn công thức' })).toEqual([other]);
  });

  it("shows the last reply's follow-ups, else the place's chips", () => {
    const follow: AssistantMessage = { id: 1, who: 'bot', text: '', r: { text: '', follow: ['gộp ô'] } };
    expect(chipsOf([follow], context('doc'))).toEqual(['gộp ô']);
    expect(chipsOf([{ ...follow, r: { text: '' } }], context('sheet'))[0]).toBe('tính tổng cột');
    expect(chipsOf([], context('home'))[0]).toBe('soạn văn bản mới');
  });
});
