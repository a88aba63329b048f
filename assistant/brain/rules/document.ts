// The rules that act on the open document (tried only in a document and at home, where the shell opens a
// document for the few commands that can start one): tables, character and paragraph formats, page set-up,
// find and replace, lists and the editor's tools. Every command is of the document editor's table.
import { colorFromWords } from '../lookups';
import { formatNumberVi } from '../numbers';
import { brainTexts as T } from '../texts';
import { command, has, numberAfter, type Message, type Rule } from './message';

/**
 * Fixes the kind to the document editor. Leaving out `arg` gives a command without that key, not
 * one holding undefined.
 */
const doc = (act: string, label: string, arg?: unknown) => command('doc', act, label, arg);

/** A rule that answers one text and one command whenever one of its phrases is present. */
const simple =
  (phrases: readonly string[], text: string, act: string, label: string, arg?: unknown): Rule =>
  (m) =>
    has(m, ...phrases) ? { text, auto: doc(act, label, arg) } : null;

/**
 * Needs `lo` to be no greater than `hi`; clamp(500, 1, 200) gives 200 and clamp(0, 1, 200) gives
 * 1.
 */
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * Folding removes the accents, so "bảng" and "bằng" both read "bang". The word alone therefore
 * proves little, and the rule also wants a size before it answers; otherwise the message goes on
 * to later rules.
 */
const table: Rule = (m) => {
  if (!has(m, 'bang', 'ke bang') || has(m, 'bang tinh')) return null;
  // In "bang 3x4" the first number is the rows and the second the columns, giving `{ r: 3, c: 4
  // }`.
  const product = /bang\s*(\d+)\s*(?:x|\*|nhan)\s*(\d+)/.exec(m.e);
  const shaped = product || /\d+\s*cot[^\d]{0,12}\d+\s*(?:hang|dong)/.test(m.e) || /\d+\s*(?:hang|dong|cot)/.test(m.e);
  if (!shaped) return null;
  // A side that is not named defaults to 3, so "bang 5 cot" becomes 3 rows by 5 columns. The
  // product form overrides both values below.
  let rows = Number(/(\d+)\s*(?:hang|dong)/.exec(m.e)?.[1] ?? 3);
  let cols = Number(/(\d+)\s*cot/.exec(m.e)?.[1] ?? 3);
  if (product) [rows, cols] = [Number(product[1]), Number(product[2])];
  // Limits come after the product override so that both ways of giving a size pass through them:
  // "bang 0x50" ends as 1 by 20. The text, label and command all use the limited numbers.
  rows = clamp(rows, 1, 200);
  cols = clamp(cols, 1, 20);
  return {
    text: (m.place === 'home' ? T.tableAtHome : '') + T.table(rows, cols),
    auto: doc('tableRC', T.tableAct(rows, cols), { r: rows, c: cols }),
    follow: [...T.tableFollow],
  };
};

/**
 * Some of these phrases contain "bang", so the table rule sees them first. With no row or column
 * count it declines and they arrive here.
 */
const tableBorders = simple(
  ['khong vien', 'bo vien', 'an vien', 'khong khung', 'bo khung', 'vien bang', 'khung bang'],
  T.tableBorders, 'table-border', T.tableBordersAct,
);
/**
 * Joining and splitting phrases share the one act "merge"; the command carries nothing to tell
 * them apart.
 */
const mergeCells = simple(['gop o', 'tron o', 'tach o', 'gop cac o'], T.mergeCells, 'merge', T.mergeCellsAct);
const addRow = simple(['them hang', 'chen hang', 'them 1 hang', 'them mot hang'], T.addRow, 'addRow', T.addRowAct);

const cellFill: Rule = (m) => {
  if (!has(m, 'nen o', 'nen cua o', 'nen dong dau', 'nen hang dau')) return null;
  const colour = colorFromWords(m.e);
  // No colour, or the yellow code, gives a solid pale fill. Other colours get "55" appended as the
  // alpha byte of an eight-digit hex colour: 85 of 255, about one third opaque.
  const fill = !colour || colour.c === '#ca8a04' ? '#fff3c4' : colour.c + '55';
  return { text: T.cellFill(colour?.k ?? T.lightFill), auto: doc('cellFill', T.cellFillAct, fill) };
};

const fontSize: Rule = (m) => {
  const size = numberAfter(m, 'co chu', 'co', 'chu');
  // A number is not enough: "chu 14" supplies 14 but has none of the required phrases. Sizes 6 and
  // 96 are themselves accepted. Returning null outside that range lets later rules try the
  // message.
  if (size === null || size === 0 || !has(m, 'co chu', 'co', 'chu to', 'chu nho') || size < 6 || size > 96) return null;
  const sel = m.ctx.hasSel;
  return { text: T.fontSize(formatNumberVi(size), sel), auto: doc('fontSize', T.fontSizeAct(String(size)), size) };
};

const lineSpacing: Rule = (m) => {
  if (!has(m, 'gian dong', 'khoang cach dong', 'cach dong')) return null;
  const n = numberAfter(m, 'gian dong', 'khoang cach dong', 'cach dong');
  // A non-zero number below 4 wins over words. Otherwise "don" gives 1, "doi" gives 2, and
  // anything else 1.5, so "gian dong 6" also ends at 1.5.
  const v = n !== null && n !== 0 && n < 4 ? n : has(m, 'don') ? 1 : has(m, 'doi', 'gap doi') ? 2 : 1.5;
  // The reply shows a decimal comma, while the command keeps the number: 1.5 is shown as "1,5" but
  // sent as 1.5.
  return { text: T.lineHeight(String(v).replace('.', ','), m.ctx.hasSel), auto: doc('lineHeight', T.lineHeightAct(String(v)), v) };
};

const fonts: readonly [RegExp, string][] = [
  [/times/i, 'Times New Roman'], [/arial/i, 'Arial'], [/tahoma/i, 'Tahoma'], [/calibri/i, 'Calibri'], [/cambria/i, 'Cambria'],
];

/**
 * A font request naming none of the listed fonts returns null instead of guessing a font, and the
 * cascade continues.
 */
const font: Rule = (m) => {
  if (!has(m, 'phong chu', 'kieu chu', 'doi phong')) return null;
  const name = fonts.find(([pattern]) => pattern.test(m.text))?.[1];
  return name ? { text: T.font(name), auto: doc('font', name, name) } : null;
};

const textColour: Rule = (m) => {
  const colour = colorFromWords(m.e);
  // Any mention of "nen" (background) is refused here. "To nen" with a colour can then reach the
  // highlight rule, which is tried next.
  if (!colour || !has(m, 'mau chu', 'to mau', 'chu mau', 'doi mau') || has(m, 'nen', 'to nen')) return null;
  return { text: T.color(colour.k, m.ctx.hasSel), auto: doc('color', T.colorAct(colour.k), colour.c) };
};

const highlight: Rule = (m) => {
  const colour = colorFromWords(m.e);
  // Without a colour the rule declines, which leaves "danh dau x" for the checkbox rule further
  // down.
  if (!colour || !has(m, 'to sang', 'danh dau', 'highlight', 'to nen')) return null;
  // yellow gets a lighter tone; any other colour is made translucent
  const arg = colour.c === '#ca8a04' ? '#fde047' : colour.c + '55';
  return { text: T.highlight(colour.k), auto: doc('highlight', T.highlightAct, arg) };
};

const paperSize: Rule = (m) => {
  // A size name alone does not count; a word for size, paper or page must accompany it. If several
  // sizes are named, the line below prefers A3, then A5, then Letter, and A4 is what remains.
  if (!(has(m, 'a3', 'a5', 'a4') || m.e.includes('letter')) || !has(m, 'kho', 'giay', 'trang')) return null;
  const paper = m.e.includes('a3') ? 'A3' : m.e.includes('a5') ? 'A5' : m.e.includes('letter') ? 'Letter' : 'A4';
  return { text: T.paper(paper), auto: doc('page', paper, { paper }) };
};

const open = `["“']?`;
const close = `["”']?`;
/**
 * Runs on the typed text, not the folded one, because the captured words must keep their accents
 * and case; hence the keywords appear both with and without accents. The second capture may be
 * empty: `thay "abc" bằng ""` yields "abc" and an empty replacement, which removes the word.
 */
const replacePattern = new RegExp(`thay\\s+(?:chữ |từ |chu |tu )?${open}(.+?)${close}\\s+(?:bằng|thành|bang|thanh)\\s+${open}(.*?)${close}\\s*$`, 'iu');
/**
 * Longer lead-ins stand first in the alternation. "tìm chữ Hà Nội" thus captures "Hà Nội"; with
 * plain "tìm" first, "chữ" would become part of the search.
 */
const findPattern = new RegExp(`^(?:tìm chữ|tìm từ|tìm|tim)\\s+${open}(.+?)${close}$`, 'iu');

const replace: Rule = (m) => {
  const found = replacePattern.exec(m.text);
  if (!found) return null;
  const [, a, b] = found;
  return { text: T.replace(a, b), auto: doc('replaceAll', T.replaceAct, { a, b }) };
};

const find: Rule = (m) => {
  const found = findPattern.exec(m.text);
  // The pattern accepts nearly anything after "tìm", so messages with "ham" or "mau" are handed on
  // to later rules.
  if (!found || has(m, 'ham', 'mau')) return null;
  return { text: T.find(found[1]), auto: doc('findText', T.findAct, found[1]) };
};

/**
 * The first match wins, so the order is part of the behaviour. The ordered list must precede the
 * bullets, because "danh sach so" also contains the bullet phrase "danh sach". Likewise "chu to
 * hon" passes the font size rule only because it has no number. Place a new phrase before any rule
 * whose shorter phrase it contains.
 */
export const documentRules: readonly Rule[] = [
  table,
  tableBorders,
  mergeCells,
  addRow,
  cellFill,
  fontSize,
  simple(['chu to hon', 'phong to chu', 'tang co chu'], T.bigger, 'fontGrow', T.biggerAct, 1),
  simple(['chu nho hon', 'giam co chu'], T.smaller, 'fontGrow', T.smallerAct, -1),
  lineSpacing,
  font,
  textColour,
  highlight,
  simple(['in dam', 'chu dam', 'boi dam'], T.bold, 'bold', T.boldAct),
  simple(['in nghieng', 'chu nghieng'], T.italic, 'italic', T.italicAct),
  simple(['gach chan'], T.underline, 'underline', T.underlineAct),
  simple(['can giua'], T.centre, 'align', T.centreAct, 'center'),
  simple(['can deu', 'deu hai ben', 'can hai ben'], T.justify, 'align', T.justifyAct, 'justify'),
  simple(['can phai'], T.right, 'align', T.rightAct, 'right'),
  simple(['can trai'], T.left, 'align', T.leftAct, 'left'),
  simple(['xoay ngang', 'kho ngang', 'trang ngang', 'giay ngang'], T.landscape, 'page', T.landscapeAct, { orient: 'land' }),
  simple(['kho doc', 'trang doc', 'giay doc'], T.portrait, 'page', T.portraitAct, { orient: 'port' }),
  paperSize,
  simple(
    ['le chuan', 'can le', 'le trang', 'chinh le', 'le nghi dinh 30', 'le hanh chinh'],
    T.margins, 'page', T.marginsAct, { margin: { t: 20, r: 15, b: 20, l: 30 } },
  ),
  simple(['danh so trang', 'so trang'], T.pageNumbers, 'page', T.pageNumbersAct, { pageNum: 'bc' }),
  simple(['chuan hanh chinh', 'chuan nghi dinh', 'mot cham', 'trinh bay chuan', 'dinh dang chuan'], T.oneTap, 'oneTap', T.oneTapAct),
  replace,
  find,
  simple(['dem chu', 'bao nhieu chu', 'so chu', 'dem tu', 'thong ke'], T.count, 'stats', T.countAct),
  simple(['tieu de 1', 'heading 1', 'de muc lon'], T.heading1, 'heading', T.heading1Act, 1),
  simple(['tieu de 2', 'heading 2', 'de muc nho'], T.heading2, 'heading', T.heading2Act, 2),
  simple(['xoa dinh dang', 'bo dinh dang', 'xoa het dinh dang'], T.clearFormat, 'clearFormat', T.clearFormatAct),
  simple(['danh so thu tu', 'danh sach so', 'danh so 1 2 3'], T.ordered, 'ordered', T.orderedAct),
  simple(['gach dau dong', 'cham tron', 'danh sach'], T.bullets, 'bullet', T.bulletsAct),
  simple(
    ['can phuong an', 'thang cot phuong an', 'can dap an', 'phuong an a b c d', 'can thang a b c d', 'lech phuong an'],
    T.answers, 'alignAns', T.answersAct,
  ),
  simple(['chu thanh cong thuc', 'doi chu sang cong thuc', 'chuyen thanh cong thuc'], T.textMath, 'textMath', T.textMathAct),
  simple(['muc luc'], T.contents, 'toc', T.contentsAct),
  simple(['dong cham', 'dau cham', 'cham cham', 'ba cham'], T.dots, 'dots', T.dotsAct),
  simple(['o vuong', 'o danh dau', 'checkbox', 'danh dau x'], T.checkbox, 'checkbox', T.checkboxAct),
  simple(['dan khong dinh dang', 'dan chu tron', 'dan chu tho', 'dan van ban thuan'], T.plainPaste, 'pastePlain', T.plainPasteAct),
  simple(['ngat trang', 'sang trang moi', 'trang moi'], T.pageBreak, 'pageBreak', T.pageBreakAct),
  simple(['chen anh', 'them anh', 'chen hinh'], T.picture, 'image', T.pictureAct),
  simple(['hoan tac', 'undo', 'quay lai buoc', 'lui lai'], T.undo, 'undo', T.undoAct),
  simple(['lam lai', 'redo'], T.redo, 'redo', T.redoAct),
  simple(['chu hoa', 'in hoa', 'viet hoa'], T.upper, 'caseTo', T.upperAct, 'upper'),
  simple(['chu thuong'], T.lower, 'caseTo', T.lowerAct, 'lower'),
  simple(['sua loi go', 'lam sach', 'dau cach thua', 'khoang trang thua'], T.tidy, 'tidy', T.tidyAct),
];

/** Whether the expanded message asks for one of the character formats ("in đậm" is bold, never printing). */
export const formatWords = (m: Message) => has(m, 'in dam', 'in nghieng', 'in hoa');
