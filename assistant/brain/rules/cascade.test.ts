/*
 * Sends sample messages through `answerMessage` and checks the text, buttons and commands that
 * come back. Each call builds a fresh context for one place and, unless a test sets another time,
 * uses a fixed clock, so expected dates stay stable. The first group pins single answers, the
 * second checks that a place gets no commands of another editor, and the last feeds the suggestion
 * chips back in as messages. That last group compares commands with the screens' own command
 * tables, so renaming an entry there can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { sheetCommands } from '../../../sheet/screen/commands';
import { slidesCommands } from '../../../slides/screen/commands';
import { editorCommands } from '../../../writer/commands/commandTable';
import { isCommandRequest, isQuestion } from '../text';
import { context, env, fixedNow, knowledge } from '../testing/knowledge';
import { requests } from '../testing/requests';
import type { AssistantCommand, AssistantContext, AssistantPlace, AssistantReply } from '../types';
import { answerMessage } from './cascade';
import { suggestionChips } from './chips';

/**
 * Defaults to the document place with no selection or table. The fourth parameter moves the clock
 * for answers that depend on the day.
 */
const answer = (message: string, where: AssistantPlace = 'doc', more: Partial<AssistantContext> = {}, now = fixedNow) =>
  answerMessage(message, context(where, more), env(now));

/**
 * Leaves out `arg` and `label`, so the automatic command of "tạo bảng 3x4" reads "doc tableRC". A
 * reply without an automatic command gives null, which a row can expect as well.
 */
const commandOf = (c?: AssistantCommand) => (c ? `${c.kind} ${c.act}` : null);

describe('the rule cascade', () => {
  it.each(requests)('%s in %s: %j', (_rule, where, message, start, auto, arg) => {
    const reply = answer(message, where);
    expect(reply.text.startsWith(start), reply.text).toBe(true);
    expect(commandOf(reply.auto)).toBe(auto);
    // A row without an argument makes no statement about it; the command may still carry one.
    if (arg !== undefined) expect(reply.auto?.arg).toEqual(arg);
  });

  it('answers every text in NFC', () => {
    // Composed and decomposed Vietnamese letters look alike but are different strings.
    // `answerMessage` normalises only the incoming message, so the reply texts have to be composed
    // at their source. Missing parts become empty strings or lists, which pass.
    for (const [, where, message] of requests) {
      const reply = answer(message, where);
      for (const text of [reply.text, ...(reply.steps ?? []), reply.tip ?? '', ...(reply.acts ?? []).map((a) => a.label ?? '')]) {
        expect(text).toBe(text.normalize('NFC'));
      }
    }
  });

  it('offers the buttons of the calculators where the result can go', () => {
    // Multiplication binds first: 7 * 2 is 14, plus 12 gives 26. Insert and copy carry the same
    // text in a document.
    expect(answer('12 + 7 * 2').acts).toEqual([
      { kind: 'doc', act: 'insertText', arg: '26', label: '➕ Chèn kết quả' },
      { kind: 'app', act: 'copy', arg: '26', label: '📋 Chép' },
    ]);
    // the sheet reads "1.250" as one and a quarter, so the cell gets plain digits
    expect(answer('1.250 nhân 2', 'sheet').acts).toEqual([
      { kind: 'sheet', act: 'value', arg: '2500', label: '➕ Chèn kết quả' },
      { kind: 'app', act: 'copy', arg: '2.500', label: '📋 Chép' },
    ]);
    // The PDF reader accepts only shell commands, so the copy button is the one that remains, with
    // the number as shown to the user.
    expect(answer('1.250 nhân 2', 'pdf').acts).toEqual([{ kind: 'app', act: 'copy', arg: '2.500', label: '📋 Chép' }]);
  });

  it('function help in the sheet inserts the example into the current cell and opens the finder', () => {
    // The cell name reaches only the button label; the inserted formula is the unchanged example.
    const reply = answer('dò tìm VLOOKUP', 'sheet', { cell: 'B3' });
    expect(reply.steps?.slice(0, 2)).toEqual(['Cú pháp: =VLOOKUP(giá trị; bảng; cột thứ; 0)', 'Ví dụ: =VLOOKUP(A2;$F$2:$H$100;3;0)']);
    expect(reply.acts).toEqual([
      { kind: 'sheet', act: 'formula', arg: '=VLOOKUP(A2;$F$2:$H$100;3;0)', label: '➕ Chèn VLOOKUP vào ô B3' },
      { kind: 'sheet', act: 'fnPanel', label: 'ƒx Xem tất cả hàm' },
    ]);
    expect(answer('hàm SUMIF', 'doc').acts).toEqual([{ kind: 'app', act: 'copy', arg: '=SUMIF(B2:B50;"Nam";E2:E50)', label: '📋 Chép công thức mẫu' }]);
  });

  it('tells a selection apart in the texts of the format rules', () => {
    // The selection flag changes the wording only here. The last case also shows that "1.5" is
    // written with a decimal comma in the text.
    expect(answer('cỡ chữ 14', 'doc', { hasSel: true }).text).toBe('Đặt cỡ chữ 14 cho đoạn đã bôi đen.');
    expect(answer('màu chữ đỏ', 'doc', { hasSel: true }).text).toBe('Tô chữ màu đỏ.');
    expect(answer('giãn dòng 1.5', 'doc', { hasSel: true }).text).toBe('Giãn dòng 1,5 cho đoạn đã chọn.');
  });

  it('lets a size out of range, and a sheet word, go on down the cascade', () => {
    // Sizes end at 96 and "bang tinh" is refused by the table rule, so both rules return null. The
    // checks are negative because they do not fix which later rule answers.
    expect(commandOf(answer('cỡ chữ 100').auto)).not.toBe('doc fontSize');
    expect(commandOf(answer('bảng tính').auto)).not.toBe('doc tableRC');
  });

  it('on the lunar new year itself counts no days left', () => {
    // Month 0 is January, so the clock reads 05:00 UTC on 29 January 2025. The reply must still
    // name this new year instead of moving on to the next one, and the count must not go below 0.
    expect(answer('tết còn bao nhiêu ngày', 'doc', {}, Date.UTC(2025, 0, 29, 5)).text).toBe(
      'Tết Nguyên đán năm Ất Tỵ rơi vào Thứ Tư, 29/01/2025 – còn 0 ngày nữa 🧧',
    );
  });

  it('greets and falls back with the chips of the place', () => {
    expect(answer('xin chào', 'sheet').follow).toEqual(suggestionChips(context('sheet')));
    // This word matches no rule, so the last resort of the cascade answers with the chips and a
    // feedback button.
    const fallback = answer('qwerty', 'home');
    expect(fallback.follow).toEqual(suggestionChips(context('home')));
    expect(fallback.acts).toEqual([{ kind: 'app', act: 'feedback', arg: 'Đề xuất tính năng', label: '💌 Đề xuất tính năng này cho tác giả' }]);
  });

  it('a help topic offers its action and asks about the related topics', () => {
    const reply = answer('trộn thư', 'doc');
    expect(reply.acts?.[0]).toEqual({ kind: 'doc', act: 'mailMerge', label: '⚡ Làm giúp tôi' });
    expect(reply.acts?.slice(1).every((a) => a.kind === 'app' && a.act === 'ask')).toBe(true);
  });
});

describe('rules stay in their place', () => {
  it.each([
    ['tạo bảng 3x4', 'pdf'],
    ['in đậm', 'pdf'],
    ['tạo bảng 3x4', 'sheet'],
    ['chèn công thức', 'sheet'],
    ['hôm nay ngày bao nhiêu', 'slides'],
    ['gộp ô', 'slides'],
  ] as const)('%j in %s gives no command of the document editor', (message, where) => {
    // "In" also means print, so "in đậm" sliding down to the shell's rules could start printing.
    // That is why the print command is checked besides the document commands.
    const reply = answer(message, where);
    const commands = [reply.auto, ...(reply.acts ?? [])].filter(Boolean) as AssistantCommand[];
    expect(commands.filter((c) => c.kind === 'doc')).toEqual([]);
    expect(commands.some((c) => c.kind === 'app' && c.act === 'file' && c.arg === 'print')).toBe(false);
  });

  it('at home a file command of a topic goes to the shell, which needs no document for it', () => {
    // The same topic yields a shell command at home and an editor command in an open document;
    // only the kind and the carrier of the name differ.
    expect(answer('gửi văn bản cho đồng nghiệp', 'home').acts?.[0]).toEqual({ kind: 'app', act: 'file', arg: 'sendMail', label: '⚡ Làm giúp tôi' });
    expect(answer('gửi văn bản cho đồng nghiệp', 'doc').acts?.[0]).toEqual({ kind: 'doc', act: 'sendMail', label: '⚡ Làm giúp tôi' });
  });

  it('in the PDF reader a topic of every place runs as a file command of the shell', () => {
    expect(answer('cách đọc pdf', 'pdf').acts?.[0]).toEqual({ kind: 'app', act: 'file', arg: 'pdfRead', label: '⚡ Làm giúp tôi' });
  });

  it('lists the slide themes as buttons, or points to their panel without them', () => {
    expect(answer('đổi giao diện trình chiếu', 'slides').acts).toEqual(
      knowledge.themes.map((t) => ({ kind: 'slides', act: 'theme', arg: t.id, label: `🎨 ${t.name}` })),
    );
    // Calls `answerMessage` directly because the `answer` helper has no parameter for knowledge.
    // An empty theme list must give a text instead of a reply without buttons.
    const bare = answerMessage('đổi giao diện trình chiếu', context('slides'), { now: fixedNow, knowledge: { ...knowledge, themes: [] } });
    expect(bare.text).toMatch(/^Chọn giao diện ở khung 🎨 Giao diện/);
  });
});

/** The commands each place can run: the screens' own tables and the shell's actions. */
const tables: Record<AssistantCommand['kind'], ReadonlySet<string>> = {
  doc: new Set(Object.keys(editorCommands)),
  sheet: new Set(sheetCommands.map((c) => c.name)),
  slides: new Set(slidesCommands.map((c) => c.name)),
  app: new Set(['feedback', 'template', 'new', 'file', 'view', 'record', 'copy', 'ask']),
};

/**
 * The document appears three times because its chips depend on the table and selection flags; a
 * table takes precedence over a selection.
 */
const places: [string, AssistantContext][] = [
  ['sheet', context('sheet', { cell: 'A1' })],
  ['slides', context('slides')],
  ['a table', context('doc', { inTable: true })],
  ['a selection', context('doc', { hasSel: true })],
  ['a document', context('doc')],
  ['home', context('home')],
  ['the PDF reader', context('pdf')],
];

describe('suggestion chips', () => {
  it.each(places)('every chip of %s reaches a rule whose command runs there', (_name, ctx) => {
    const chips = suggestionChips(ctx);
    expect(chips.length).toBeGreaterThanOrEqual(3);
    expect(chips.length).toBeLessThanOrEqual(6);
    for (const chip of chips) {
      const reply: AssistantReply = answerMessage(chip, ctx, env());
      const commands = [reply.auto, ...(reply.acts ?? [])].filter(Boolean) as AssistantCommand[];
      // A command counts when its name is in the table of its kind and that kind fits the place.
      // Home counts document commands too, since the shell can open a document for them.
      const runnable = commands.filter((c) => tables[c.kind].has(c.act) && (c.kind === 'app' || c.kind === (ctx.where === 'home' ? 'doc' : ctx.where)));
      expect(runnable.length, `${chip} → ${reply.text}`).toBeGreaterThan(0);
      // a chip that acts at once is never taken for a question
      if (reply.auto) expect(isQuestion(chip), chip).toBe(false);
    }
  });

  it("the table reply's follow-ups each act on the table in the document", () => {
    // The order matters as well: borders, merging, then fill. A reply without follow-ups becomes
    // an empty list and fails the comparison.
    const follow = answer('tạo bảng 3x4').follow ?? [];
    expect(follow.map((chip) => commandOf(answer(chip, 'doc', { inTable: true }).auto))).toEqual(['doc table-border', 'doc merge', 'doc cellFill']);
  });

  it('the document chips act at once, and the selection chips are requests the editor runs', () => {
    // The selection flag is passed both when choosing the chips and when answering them, so the
    // two sides see the same context.
    for (const chip of suggestionChips(context('doc', { hasSel: true }))) expect(answer(chip, 'doc', { hasSel: true }).auto?.kind, chip).toBe('doc');
    expect(isCommandRequest('tạo bảng 3x4')).toBe(true);
  });
});
