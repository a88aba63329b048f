// An embedded equation object of a Word file (an OLE compound file) to LaTeX, through the
// MTEF reader of its "Equation Native" stream. Failures pass to the caller, which then
// shows the object's preview picture.

import * as CFB from 'cfb';
import { equationNativeToLatex } from './mtefLatex';

const equationStream = 'Equation Native';
const streamEntry = 2;

/** LaTeX of the equation in an OLE object's bytes; "" when it holds no equation stream. */
export function readEquationObject(bytes: Uint8Array): string {
  const container = CFB.read(bytes, { type: 'buffer' });
  const entry = container.FileIndex.find((e) => e.name === equationStream && e.type === streamEntry);
  if (!entry || !entry.content || entry.content.length === 0) return '';
  const content = entry.content instanceof Uint8Array ? entry.content : Uint8Array.from(entry.content);
  return equationNativeToLatex(content);
}
