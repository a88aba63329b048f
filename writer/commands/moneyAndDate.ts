// Money in words after a selected amount, and the place-and-date line. Both may ask with a prompt and
// finish later; the inserted words are plain text.
import { TextSelection } from '@tiptap/pm/state';
import { askText as shellAskText } from '../../ui/prompts/prompts';
import type { EditorContext } from '../editor/context';
import { moneyToWords } from '../../base/numberWords';
import { formatDateLine } from '../text';
import { insertPlainText } from './routines';
import { commandTexts as T } from './texts';

/**
 * Local storage key shared by storedPlace and storePlace. An empty string kept under it still
 * counts as an answer.
 */
export const placeKey = 'hl.place';

/**
 * The whole selection has to fit: "1.500.000 đ" passes, "12 cái" does not. Separators alone would
 * pass too, so moneyWords also tests for a digit.
 */
const amountText = /^-?[\d.,\s]+(?:đ|₫|vnđ|đồng)?$/iu;
const endsInCurrency = /(?:đ|₫|vnđ|vnd|đồng)$/iu;
/**
 * The lookahead keeps the first letter of a word from being taken for a unit: " đồng" matches, "
 * đi" does not.
 */
const currencyAfter = /^\s*(?:đồng|đ|₫|vnđ|vnd)(?!\p{L})/iu;

function ask(ctx: EditorContext, title: string, def: string, msg: string): Promise<string | null> {
  return (ctx.askText ?? shellAskText)(title, def, msg);
}

/** Runs a command that finishes later; a failure on the way ends in a toast, never in an unhandled rejection. */
export async function finishing(ctx: EditorContext, work: () => Promise<void>): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise bare would let it slip
    // past the catch.
    await work();
  } catch {
    ctx.toast(T.commandFailed);
  }
}

export function insertMoneyWords(ctx: EditorContext): Promise<void> {
  return finishing(ctx, () => moneyWords(ctx));
}

/**
 * A selected amount stays and gets its words after it. Any other selection leads to the prompt,
 * and the words of the answer go in at the selection.
 */
async function moneyWords(ctx: EditorContext): Promise<void> {
  const { editor } = ctx;
  const { state } = editor;
  // NFC composes letters typed as base plus accents, so a decomposed "đồng" still matches the
  // patterns.
  const selected = state.doc.textBetween(state.selection.from, state.selection.to, ' ', ' ').trim().normalize('NFC');
  if (selected && /\d/.test(selected) && amountText.test(selected)) {
    const words = moneyToWords(selected);
    if (!words) {
      ctx.toast(T.moneyBad);
      return;
    }
    // Steps over a unit that follows the selection, looking no further than 12 positions or the
    // end of the parent node. With "1.500.000" selected before " đồng chẵn", the match " đồng"
    // moves the insertion point by 5; with "500 đ" selected it stays.
    let at = state.selection.to;
    const $at = state.doc.resolve(at);
    const after = state.doc.textBetween(at, Math.min($at.end(), at + 12), '', '');
    const unit = currencyAfter.exec(after);
    if (unit && !endsInCurrency.test(selected)) at += unit[0].length;
    // Collapses the selection to a caret, because insertPlainText would otherwise replace the
    // amount.
    const tr = state.tr.setSelection(TextSelection.create(state.doc, at));
    editor.view.dispatch(tr);
    insertPlainText(editor, T.moneyLine(words));
    return;
  }
  const answer = await ask(ctx, T.moneyTitle, '', T.moneyAsk);
  // The editor may have been destroyed while the prompt was open, so this is tested after the
  // await.
  if (!answer || !answer.trim() || editor.isDestroyed) return;
  const words = moneyToWords(answer);
  if (!words) {
    ctx.toast(T.moneyBadExample);
    return;
  }
  insertPlainText(editor, words);
}

function storedPlace(): string | null {
  try {
    return localStorage.getItem(placeKey);
  } catch {
    return null;
  }
}

function storePlace(place: string) {
  try {
    localStorage.setItem(placeKey, place);
  } catch {
    // Storage refused: the place is asked again next time.
  }
}

export function insertDateLine(ctx: EditorContext, askAgain: boolean): Promise<void> {
  return finishing(ctx, () => dateLine(ctx, askAgain));
}

async function dateLine(ctx: EditorContext, askAgain: boolean): Promise<void> {
  let place = storedPlace();
  // Null means nothing could be read. A stored blank place is not null, so it is used without
  // asking again.
  if (place === null || askAgain) {
    const answer = await ask(ctx, T.placeTitle, place ?? '', T.placeAsk);
    // Cancelling leaves both the stored place and the document as they were.
    if (answer === null) return;
    place = answer.trim().normalize('NFC');
    storePlace(place);
  }
  const { editor } = ctx;
  if (editor.isDestroyed) return;
  const line = formatDateLine(place);
  // Inserted as a text node, so a "<" typed in the place is never parsed as HTML.
  editor
    .chain()
    .focus()
    .insertContent({ type: 'text', text: line, marks: [{ type: 'italic' }] })
    .run();
}
