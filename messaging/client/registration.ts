// The rules of the registration form: the local part suggested from a display name, what the local-part field
// accepts, and when the form may be sent. Pure text rules over their arguments.
import { foldForSearch } from '../../base/search';

export const handleMax = 20;

/** "Tổ Văn Phòng Trường Học" → "to.van.phong.truong.": folded, runs of other characters as ".", then cut. */
export function suggestHandle(name: string): string {
  return foldForSearch(name).replace(/[^a-z0-9]+/g, '.').replace(/^\./, '').replace(/\.$/, '').slice(0, handleMax);
}

/** What the local-part field keeps of a typed text: lower case, a–z, 0–9, "." and "_", at most 20 characters. */
export function cleanHandle(typed: string): string {
  return typed.toLowerCase().replace(/[^a-z0-9._]/g, '').slice(0, handleMax);
}

export function canRegister(form: { busy: boolean; handle: string; name: string; machine: string }): boolean {
  return !form.busy && form.machine !== '' && form.handle.length >= 3 && form.name.trim().length >= 2;
}
