// The rules tried in every place first: greetings and thanks, the maker, feedback, the calculators (equations,
// sums, money in words), dates and the lunar calendar, and formulas.
import { amountInWords, canChiOfYear } from '../../../sheet/engine';
import { textToLatex } from '../../../writer/math';
import { spokenArithmetic } from '../arithmetic';
import { dayMs, dayOf, formatDateVi, formatTimeVi, fullDates, lunarOf, midnight, nextLunarNewYear, parseDateWords, wallTime } from '../calendar';
import { solveEquation } from '../equation';
import { latexToPlain } from '../latexPlain';
import { formatNumberVi, parseNumberVi, sheetNumber } from '../numbers';
import { feedbackAddress, makerName } from '../settings';
import { weekdayNames } from '../tables';
import { foldQuery, hasPhrase } from '../text';
import { brainTexts as T } from '../texts';
import { suggestionChips } from './chips';
import { command, has, insertActs, type Message, type Rule } from './message';

/**
 * The text is already trimmed, so a message of spaces also ends here.
 */
const empty: Rule = (m) => (m.e === '' ? { text: T.empty } : null);

/**
 * Matches only at the start of the message. The lookahead after "hi" keeps words such as "hinh"
 * from passing as a greeting.
 */
const greeting: Rule = (m) =>
  /^(?:chao|xin chao|hello|alo)|^hi(?![a-z0-9])/.test(m.e) ? { text: T.greeting, follow: suggestionChips(m.ctx) } : null;

const thanks: Rule = (m) => (['cam on', 'thank', 'tks', 'ok cam'].some((w) => m.e.includes(w)) ? { text: T.thanks } : null);

const about: Rule = (m) =>
  ['ban la ai', 'ten ban gi', 'ten la gi', 'ai tao ra', 'tac gia'].some((w) => m.e.includes(w))
    ? { text: T.about(makerName), acts: [command('app', 'feedback', T.aboutFeedback)] }
    : null;

/**
 * The address is folded like the message, since the comparison is made on folded text.
 */
const feedback: Rule = (m) =>
  has(m, 'gop y', 'bao loi', 'lien he', 'phan hoi', foldQuery(feedbackAddress))
    ? { text: T.feedback(feedbackAddress), auto: command('app', 'feedback', T.feedbackOpen) }
    : null;

/** The message without its lead-in ("giải phương trình:", "pt"), as the solver should read it. */
function equationSource(text: string): string {
  // Cuts after the leftmost lead-in, wherever it stands: "pt: x + 2 = 5" leaves " x + 2 = 5". In
  // "giải phương trình ..." only "giải" goes; the spoken path strips the remaining words with
  // `spokenLeadIn`.
  const lead = /phương trình|phuong trinh|giải|giai|pt/iu.exec(text);
  return lead ? text.slice(lead.index + lead[0].length).replace(/^\s*:?/, '') : text;
}

/**
 * One of these must be present before words are read as an equation, because folded "bang" may
 * also be a table.
 */
const spokenEquationWords = ['giai', 'phuong trinh', 'nghiem'];
/** Every lead-in word before a spoken equation, so that none of them is read as part of it. */
const spokenLeadIn = /^(?:\s*(?:giải|giai|phương trình|phuong trinh|pt|tìm nghiệm|tim nghiem|nghiệm|nghiem|:))+\s*/iu;

const equation: Rule = (m) => {
  const source = equationSource(m.text);
  if (source.includes('=') && /x/i.test(source)) {
    // A null from the solver does not end the cascade. The spoken branch is skipped since "=" is
    // present, and arithmetic gets its turn.
    const typed = solveEquation(source);
    if (typed) return typed;
  }
  // Said in words ("x bình phương trừ 5x cộng 6 bằng 0"): the spoken-math converter writes the "=" first.
  if (!source.includes('=') && has(m, ...spokenEquationWords) && has(m, 'bang')) {
    // The lead-in is removed before conversion, so its words do not become part of the formula.
    // The LaTeX is then turned into plain text, the form in which "=" and x are looked for.
    const plain = latexToPlain(textToLatex(source.replace(spokenLeadIn, '')));
    if (plain.includes('=') && /x/i.test(plain)) return solveEquation(plain);
  }
  return null;
};

const arithmetic: Rule = (m) => {
  // Keeps sizes from being calculated: "tạo bảng 3x4" would otherwise be open to reading as a
  // product before the table rule is reached. Starting with "tính" lifts these exclusions.
  const allowed = m.e.startsWith('tinh') || (!/hang|cot|co chu|gian dong/.test(m.e) && !/bang \d+ ?(?:x|nhan)/.test(m.e));
  if (!allowed) return null;
  const value = spokenArithmetic(m.text);
  if (value === null) return null;
  const shown = formatNumberVi(value);
  // a cell gets plain digits, which the sheet reads back as this number ("1.250" would read as 1,25)
  return { text: T.result(shown), acts: insertActs(m, shown, T.insertResult, T.copy, sheetNumber(value)) };
};

const numberWords: Rule = (m) => {
  if (!has(m, 'doc so', 'bang chu', 'thanh chu', 'viet chu', 'so tien bang chu')) return null;
  // Takes the first run of digits with its separators, so "1.250.000 đồng" is read from
  // "1.250.000".
  const run = /\d[\d.,]*/.exec(m.text);
  if (run) {
    const words = amountInWords(parseNumberVi(run[0]));
    return { text: words, acts: insertActs(m, words, T.insertIntoText, T.copy) };
  }
  // With no number in the message, only an open document can go on, through the editor's own
  // command; other places pass the message along.
  if (m.place === 'doc') return { text: T.moneyPick, auto: command('doc', 'moneyWords', T.moneyAct) };
  return null;
};

const lunarDate: Rule = (m) => {
  if (!has(m, 'am lich', 'ngay am', 'lich am')) return null;
  // Without a date in the message, the current wall time is converted instead.
  const day = parseDateWords(m.text, m.clock) ?? wallTime(m.clock);
  const l = lunarOf(day);
  const text = T.lunar(formatDateVi(day), weekdayNames[dayOf(day).wd], l.d, l.m, l.leap, canChiOfYear(l.y));
  // A null copy label leaves just the insert button; where nothing can be inserted, `insertActs`
  // still returns a copy button.
  return { text, acts: insertActs(m, text, T.insertIntoText, null) };
};

const lunarNewYear: Rule = (m) => {
  if (!has(m, 'tet') || !has(m, 'bao nhieu ngay', 'con may ngay', 'khi nao', 'ngay nao')) return null;
  const day = nextLunarNewYear(m.clock);
  // Rounds up, so a remaining quarter of a day counts as 1. The result is held at 0 or more when
  // the text is built.
  const n = Math.ceil((day - wallTime(m.clock)) / dayMs);
  const { y, wd } = dayOf(day);
  return { text: T.newYear(canChiOfYear(y), weekdayNames[wd], formatDateVi(day), Math.max(0, n)) };
};

const weekday: Rule = (m) => {
  if (!has(m, 'thu may', 'thu gi')) return null;
  // No readable date means null here, so a question about the present day can still reach `today`.
  const day = parseDateWords(m.text, m.clock);
  return day === null ? null : { text: T.weekday(formatDateVi(day), weekdayNames[dayOf(day).wd]) };
};

const yearName: Rule = (m) => {
  if (!has(m, 'nam') || !has(m, 'can chi', 'con gi', 'tuoi gi', 'tuoi con')) return null;
  // Recognises years from 1900 to 2099 and uses the first one found.
  const year = /(?:19|20)\d\d/.exec(m.text);
  return year ? { text: T.yearName(Number(year[0]), canChiOfYear(Number(year[0]))) } : null;
};

const daysBetween: Rule = (m) => {
  if (!has(m, 'bao nhieu ngay', 'cach nhau', 'con may ngay')) return null;
  const dates = fullDates(m.text);
  if (dates.length === 0) return null;
  const end = dates[dates.length - 1];
  // With two or more dates, the first and last are compared: 1 to 31 January gives 30. With one
  // date, counting starts at today's midnight, so the time of day does not shift the result.
  const start = dates.length > 1 ? dates[0] : midnight(wallTime(m.clock));
  const n = Math.round((end - start) / dayMs);
  // The distance is shown without a sign; the last argument tells the text that the end lies
  // before the start.
  return { text: T.daysBetween(dates.length > 1 ? formatDateVi(start) : null, formatDateVi(end), Math.abs(n), n < 0) };
};

/**
 * The date button is a document command, so `keepRunnable` drops it in the sheet, the slides and
 * the PDF reader while the text stays.
 */
const today: Rule = (m) => {
  if (!has(m, 'hom nay', 'ngay bao nhieu', 'may gio')) return null;
  const now = wallTime(m.clock);
  const l = lunarOf(now);
  return {
    text: T.today(weekdayNames[dayOf(now).wd], formatDateVi(now), l.d, l.m, canChiOfYear(l.y), formatTimeVi(now)),
    acts: [command('doc', 'dateLine', T.dateLineAct)],
  };
};

const formula: Rule = (m) => {
  const asked = has(m, 'cong thuc') || m.e.startsWith('latex') || m.text.startsWith('$');
  // Requests to turn existing text into a formula are refused here, because the `textMath` entry
  // in the document rules handles them and comes later.
  if (!asked || has(m, 'chu thanh cong thuc', 'doi chu sang cong thuc', 'chuyen thanh cong thuc')) return null;
  if (hasPhrase(m.plain, 'cong thuc excel')) return null;
  const lead = /công thức|cong thuc|latex|\$/iu.exec(m.text);
  // For "$x^2$" the first dollar sign is the lead and the last is trimmed, leaving "x^2".
  const source = (lead ? m.text.slice(lead.index + lead[0].length).replace(/^\s*:?/, '') : m.text).replace(/\$$/, '').trim();
  if (source.length > 1) {
    const latex = textToLatex(source);
    const insert = command('doc', 'insertMath', T.formulaInsert, latex);
    // Only an open document inserts at once. At home the user gets the button, and elsewhere the
    // button is dropped but the formula is still shown.
    return { text: T.formulaShown, math: latex, ...(m.place === 'doc' ? { auto: insert } : {}), acts: [insert], tip: T.formulaTip };
  }
  // the dialog is the document editor's: elsewhere the question goes on down the rules
  if (m.place !== 'doc' && m.place !== 'home') return null;
  return { text: T.formulaDialog, auto: command('doc', 'math', T.formulaDialogAct) };
};

/**
 * Order settles shared phrases: `lunarNewYear` must come before `daysBetween`, as both accept "bao
 * nhieu ngay", and `today` follows the more specific date rules.
 */
export const generalRules: readonly Rule[] = [
  empty, greeting, thanks, about, feedback, equation, arithmetic, numberWords, lunarDate, lunarNewYear, weekday, yearName, daysBetween, today, formula,
];
