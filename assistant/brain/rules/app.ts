// The rules tried last in every place: function help, templates, new documents, file commands, the
// shell's own screens, help topics, a guess at a function, and the fallback that always answers.
import { isCommandRequest } from '../text';
import { findFunctions, findHelpTopics, findTemplates } from '../lookups';
import { hasPhrase } from '../text';
import { brainTexts as T } from '../texts';
import type { AssistantCommand, FunctionRow, TopicRow } from '../types';
import { suggestionChips } from './chips';
import { formatWords } from './document';
import { command, has, type Message, type Rule } from './message';

const app = (act: string, label: string, arg?: unknown) => command('app', act, label, arg);

const simple =
  (phrases: readonly string[], text: string, act: string, label: string, arg?: unknown): Rule =>
  (m) =>
    has(m, ...phrases) ? { text, auto: app(act, label, arg) } : null;

/** The formula of an example: up to " →" or a double space. */
const sampleOf = (vd: string) => vd.split(/\s(?=→)|\s\s/)[0].trim();

const functionWords = [
  'ham', 'tinh tong', 'dem', 'trung binh', 'do tim', 'tra cuu', 'xep hang', 'xep loai', 'lam tron', 'tach ten', 'tach ho', 'tinh tuoi',
  'tra gop', 'lai suat', 'ngay lam viec', 'khong trung',
];

const functionHelp: Rule = (m) => {
  const asked = has(m, ...functionWords) || hasPhrase(m.plain, 'cong thuc excel');
  if (!asked && m.place !== 'sheet') return null;
  // In the sheet a request for the shell ("xuất pdf", "lưu") is that request, not a word to look functions up by.
  if (!asked && shellRules.some((rule) => rule(m))) return null;
  const [first, ...others] = findFunctions(m.text, m.know.functions);
  if (!first) return null;
  const sample = sampleOf(first.vd);
  const steps = [T.syntax(first.cu), T.example(first.vd)];
  if (others.length) steps.push(T.others(others.map((f: FunctionRow) => `${f.n} – ${f.vi}`).join(' · ')));
  const acts =
    m.place === 'sheet'
      ? [command('sheet', 'formula', T.insertFunction(first.n, m.ctx.cell), sample), command('sheet', 'fnPanel', T.allFunctions)]
      : [app('copy', T.copySample, sample)];
  return { text: T.functionUse(first.n, first.vi), steps, acts, tip: T.functionTip };
};

const templateWords = [
  'mau', 'bieu mau', 'don', 'to trinh', 'cong van', 'quyet dinh', 'bien ban', 'giay moi', 'thong bao', 'hop dong', 'ke hoach', 'bao cao',
  'giay', 'so yeu', 'bang cham cong',
];

const template: Rule = (m) => {
  if (!has(m, ...templateWords)) return null;
  const found = findTemplates(m.text, m.know.templates);
  const first = found[0];
  if (!first) return null;
  const opens = isCommandRequest(m.text) || has(m, 'mo', 'tao', 'soan');
  return {
    text: T.template(first.name),
    ...(opens ? { auto: app('template', T.templateOpen(first.name), first.id) } : {}),
    acts: found.slice(0, 4).map((t) => app('template', T.templateAct(t.name), t.id)),
  };
};

/** "lưu pdf", also with words between: "lưu file pdf", "lưu thành PDF", "chuyển sang pdf". */
const exportTo = (format: string) =>
  new RegExp(`(?<![a-z0-9])(?:xuat|luu|ra|chuyen)(?: (?:file|tep|thanh|sang|ra|duoi dang|dang|ban))* (?:${format})(?![a-z0-9])`);
const pdfExport = exportTo('pdf');
const wordExport = exportTo('word|docx');

const pdf: Rule = (m) => (has(m, 'xuat pdf', 'luu pdf', 'ra pdf') || pdfExport.test(m.e) ? { text: T.pdf, auto: app('file', T.pdfAct, 'pdf') } : null);

const word: Rule = (m) =>
  hasPhrase(m.plain, 'xuat word', 'luu word', 'ra word') || has(m, 'luu docx') || wordExport.test(m.plain)
    ? { text: T.word, auto: app('file', T.wordAct, 'docx') }
    : null;

const print: Rule = (m) => {
  // "in đậm", "in nghiêng", "in hoa" are formats, never printing
  if (formatWords(m)) return null;
  return /(?:^| )in [a-z0-9]/.test(m.e) || has(m, 'may in', 'in ra', 'in van ban') ? { text: T.print, auto: app('file', T.printAct, 'print') } : null;
};

const lighter: Rule = (m) =>
  has(m, 'nhe hon', 'giam dung luong', 'tep nang', 'mo cham', 'toi uu') ? { text: T.lighter, acts: [app('file', T.lighterAct, 'open')] } : null;

/** The shell's file commands among the help topics' actions; the others belong to the document editor. */
const fileActs = new Set(['sendMail', 'save', 'lockFile', 'pdf', 'print', 'open', 'templates', 'toSheet', 'toSlides', 'record', 'pdfRead']);

/**
 * A topic's action where the user is: in a document the editor's `run`, which passes file commands on; away
 * from a document a file command goes to the shell itself, and an editor command only from home, which opens
 * a document for the few that can start one.
 */
function topicCommand(m: Message, act: string, label: string): AssistantCommand | null {
  if (m.place === 'doc') return command('doc', act, label);
  if (fileActs.has(act)) return app('file', label, act);
  if (m.place === 'home') return command('doc', act, label);
  if (m.place === 'slides' && act === 'ime') return command('slides', act, label);
  return null;
}

const helpTopic: Rule = (m) => {
  // Outside a document only the topics of this place and of every place answer: a document's how-to cannot run here.
  const here = m.place === 'doc' || m.place === 'home' ? m.know.topics : m.know.topics.filter((t: TopicRow) => t.where === 'all' || t.where === m.place);
  const topics = formatWords(m) ? here.filter((t) => t.act !== 'print') : here;
  const [first, ...others] = findHelpTopics(m.text, m.place, topics);
  if (!first) return null;
  const auto = first.act && isCommandRequest(m.text) ? topicCommand(m, first.act, T.topicDo(first.t)) : null;
  const main = first.act ? topicCommand(m, first.act, T.topicButton) : null;
  return {
    text: first.t,
    steps: [...first.steps],
    ...(auto ? { auto } : {}),
    acts: [...(main ? [main] : []), ...others.map((t) => app('ask', T.topicAsk(t.t), t.t))],
  };
};

const functionGuess: Rule = (m) => {
  const first = findFunctions(m.text, m.know.functions, 3)[0];
  if (!first) return null;
  return {
    text: T.functionGuess(first.n, first.vi),
    steps: ['=' + first.cu, T.example(first.vd)],
    acts: [app('copy', T.copyFormula, first.vd.split(/\s(?=→)/)[0].trim())],
  };
};

const fallback: Rule = (m) => ({
  text: T.fallback,
  follow: suggestionChips(m.ctx),
  acts: [app('feedback', T.featureAct, T.featureKind)],
});

/** New documents, file commands and the shell's own screens. */
const shellRules: readonly Rule[] = [
  simple(['van ban moi', 'tao van ban', 'soan van ban'], T.newDoc, 'new', T.newDocAct, 'doc'),
  simple(['bang tinh moi', 'tao bang tinh', 'mo bang tinh'], T.newSheet, 'new', T.newSheetAct, 'sheet'),
  simple(['trinh chieu moi', 'tao trinh chieu', 'lam slide', 'bai trinh chieu'], T.newDeck, 'new', T.newDeckAct, 'slides'),
  pdf,
  word,
  simple(['luu', 'save'], T.save, 'file', T.saveAct, 'save'),
  print,
  simple(['mo tep', 'mo tai lieu'], T.open, 'file', T.openAct, 'open'),
  simple(['goi video', 'hop truc tuyen', 'video call'], T.video, 'view', T.videoAct, 'chat'),
  (m) => (has(m, 'hop thu', 'gui thu', 'email', 'thu dien tu') ? { text: T.mailbox(m.know.mailSuffix), auto: app('view', T.mailboxAct, 'mail') } : null),
  simple(['nhom chat', 'nhan tin'], T.chat, 'view', T.chatAct, 'chat'),
  simple(['tien ich', 'ung dung khac'], T.tools, 'view', T.toolsAct, 'tools'),
  simple(['quay man hinh', 'ghi man hinh'], T.recorder, 'record', T.recorderAct),
  simple(['giao dien', 'doi mau', 'nen toi', 'che do toi', 'mat khau', 'khoi dong cung'], T.personal, 'view', T.personalAct, 'me'),
  lighter,
];

export const appRules: readonly Rule[] = [functionHelp, template, ...shellRules, helpTopic, functionGuess, fallback];
