// The rules of one screen each: the sheet's data tools and formats, and the slide editor's slides, themes,
// show and text boxes. Each command is an entry of that screen's own command table.
import { brainTexts as T } from '../texts';
import { command, has, type Rule } from './message';

/**
 * One phrase from `unless` blocks the rule even when several of `phrases` match. The command
 * carries no argument.
 */
const sheet = (phrases: readonly string[], text: string, act: string, label: string, unless: readonly string[] = []): Rule =>
  (m) => (has(m, ...phrases) && !has(m, ...unless) ? { text, auto: command('sheet', act, label) } : null);

/**
 * Same matching without exclusions, for acts that need a value, such as "align" with "center".
 */
const sheetWith = (phrases: readonly string[], text: string, act: string, label: string, arg: unknown): Rule =>
  (m) => (has(m, ...phrases) ? { text, auto: command('sheet', act, label, arg) } : null);

/**
 * "Trung" (duplicate) is also the first word of "trung binh" (average), so the exclusions keep a
 * question about averages from removing duplicates. These rules run after the general ones and
 * before the shell's; the first match wins.
 */
export const sheetRules: readonly Rule[] = [
  sheet(['trung', 'xoa trung', 'dong trung', 'loc trung'], T.dedupe, 'dedupe', T.dedupeAct, ['trung binh', 'khong trung']),
  sheet(['tach cot', 'tach ho ten', 'tach ho va ten'], T.splitName, 'splitName', T.splitNameAct),
  // the sheet's own formats and row tools, so "in đậm" here is bold cells, never printing
  sheet(['in dam', 'chu dam', 'boi dam'], T.cellsBold, 'bold', T.boldAct),
  sheet(['in nghieng', 'chu nghieng'], T.cellsItalic, 'italic', T.italicAct),
  sheet(['gach chan'], T.cellsUnderline, 'underline', T.underlineAct),
  sheetWith(['can giua'], T.cellsAlign('giữa'), 'align', T.centreAct, 'center'),
  sheetWith(['can trai'], T.cellsAlign('trái'), 'align', T.leftAct, 'left'),
  sheetWith(['can phai'], T.cellsAlign('phải'), 'align', T.rightAct, 'right'),
  sheet(['them hang', 'chen hang', 'them dong', 'chen dong'], T.insertRow, 'insertRow', T.insertRowAct),
  sheet(['them cot', 'chen cot'], T.insertColumn, 'insertColumn', T.insertColumnAct),
  sheet(['sap xep tang', 'xep tang dan', 'tang dan'], T.sortUp, 'sortUp', T.sortUpAct),
  sheet(['sap xep giam', 'xep giam dan', 'giam dan'], T.sortDown, 'sortDown', T.sortDownAct),
  sheet(['hoan tac', 'undo', 'lui lai'], T.undo, 'undo', T.undoAct),
  sheet(['lam lai', 'redo'], T.redo, 'redo', T.redoAct),
];

/**
 * The counterpart of `sheet` for the slide editor, with the same blocking by `unless`. Alignment
 * needs no argument here, since each direction is an act of its own.
 */
const slide = (phrases: readonly string[], text: string, act: string, label: string, unless: readonly string[] = []): Rule =>
  (m) => (has(m, ...phrases) && !has(m, ...unless) ? { text, auto: command('slides', act, label) } : null);

/** A new deck is the shell's ("tạo trình chiếu mới"), not a show of this one. */
const newDeckWords = ['trinh chieu moi', 'tao trinh chieu', 'bai trinh chieu moi', 'lam slide'];

const themes: Rule = (m) => {
  if (!has(m, 'giao dien', 'chu de', 'theme', 'doi mau', 'mau nen')) return null;
  const list = m.know.themes;
  // The list is empty when the caller supplies no themes, because `noKnowledge` fills the gap. The
  // reply then points to the panel, with no buttons.
  if (list.length === 0) return { text: T.themesPanel };
  // Nothing is applied automatically: each theme becomes a button in list order, showing its name
  // and sending its id.
  return { text: T.themes, acts: list.map((t) => command('slides', 'theme', T.themeAct(t.name), t.id)) };
};

/**
 * Several entries depend on their position. `themes` must precede the show rule, because "đổi giao
 * diện trình chiếu" also contains "trinh chieu" and would start a show. "Tu trang nay" must
 * precede it too, so that "trình chiếu từ trang này" begins at the current slide. Requests for a
 * new deck match `newDeckWords`, are refused by the show rule and can go on to the shell's rules.
 */
export const slidesRules: readonly Rule[] = [
  slide(['them trang', 'trang moi', 'them slide', 'slide moi', 'trang chieu moi', 'them 1 trang', 'them mot trang'], T.newSlide, 'newSlide', T.newSlideAct, ['trinh chieu moi']),
  slide(['trang tieu de'], T.titleSlide, 'titleSlide', T.titleSlideAct),
  slide(['xoa trang', 'xoa slide'], T.deleteSlide, 'deleteSlide', T.deleteSlideAct),
  themes,
  slide(['chieu tu trang nay', 'tu trang nay', 'trang hien tai'], T.showHere, 'showHere', T.showHereAct),
  slide(['trinh chieu', 'toan man hinh', 'bat dau chieu', 'chieu slide'], T.show, 'show', T.showAct, newDeckWords),
  slide(['o chu', 'them chu', 'hop chu'], T.textBox, 'textBox', T.textBoxAct),
  slide(['chen anh', 'them anh', 'chen hinh'], T.slidePicture, 'picture', T.slidePictureAct),
  slide(['lay tu bai', 'tu van ban', 'bai dang soan'], T.slidesFromDoc, 'slidesFromDoc', T.slidesFromDocAct),
  slide(['in dam', 'chu dam', 'boi dam'], T.slideBold, 'bold', T.boldAct),
  slide(['in nghieng', 'chu nghieng'], T.slideItalic, 'italic', T.italicAct),
  slide(['chu to', 'to hon', 'tang co'], T.slideBigger, 'bigger', T.biggerAct),
  slide(['chu nho', 'nho hon', 'giam co'], T.slideSmaller, 'smaller', T.smallerAct),
  slide(['can giua'], T.slideCentre, 'alignCenter', T.centreAct),
  slide(['can trai'], T.slideLeft, 'alignLeft', T.leftAct),
  slide(['hoan tac', 'undo', 'lui lai'], T.undo, 'undo', T.undoAct),
  slide(['lam lai', 'redo'], T.redo, 'redo', T.redoAct),
];
