// The editor's command table lives in ../commands; this module keeps the names the screen and keys import.
export { editorCommands, runEditorCommand, viNumber, type EditorCommand } from '../commands';
