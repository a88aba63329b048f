export { editorCommands, runEditorCommand, type EditorCommand } from './commandTable';
export {
  applyPreset,
  transformText,
  replaceAllText,
  statsText,
  tocEntries,
  insertTable,
  insertBlocks,
  collapseCellSelection,
  insertPicture,
  insertPlainText,
  viNumber,
  type PieceTransform,
} from './routines';
export { insertMoneyWords, insertDateLine, placeKey } from './moneyAndDate';
export { commandTexts } from './texts';
export * from './coerce';
