// Attachments between the messaging screens, the disk and the tabs: picking a file to send, opening a received
// one as a tab, saving one to disk. A received name is cleaned before any dialog or tab sees it, and bytes
// always travel as base64, never through text, so every kind of file arrives as it was sent.
import { attachHint, attachmentLimit, type HostBridge, type OpenedFile } from '../../bridge/types';
import { base64ToBytes, bytesToBase64 } from '../../base/base64';
import type { Attachment } from '../../ui/screen';
import { mt } from '../texts';
import type { MessagingClient } from './api';
import { base64Size, fileExtension, lastSegment, withoutExtension } from './format';
import { readAttachment } from './records';

export { attachmentLimit };

type FileBridge = Pick<HostBridge, 'open' | 'save' | 'showInFolder'>;
type Toast = (text: string) => void;

// Separators, characters Windows refuses in names, control characters, and the direction marks that can
// make "exe.pdf" look like something else.
// eslint-disable-next-line no-control-regex
const unsafeInName = /[\\/:*?"<>|\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g;
const reservedNames = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])$/i;
const longestName = 120;

/** A received file name made safe to offer for saving: one segment, no reserved or hidden forms. */
export function cleanAttachmentName(name: string): string {
  let cleaned = name.normalize('NFC').replace(unsafeInName, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  const stem = cleaned.split('.')[0];
  if (reservedNames.test(stem.trim())) cleaned = `_${cleaned}`;
  if (!cleaned) return 'tep-dinh-kem';
  if (cleaned.length > longestName) {
    const ext = fileExtension(cleaned);
    const keep = ext && ext.length < 12 ? `.${ext}` : '';
    cleaned = cleaned.slice(0, longestName - keep.length) + keep;
  }
  return cleaned;
}

/** The name and extension a save request gets: "bin" when the name has no plain extension. */
function saveParts(name: string): { base: string; ext: string } {
  const ext = fileExtension(name);
  return /^[a-z0-9]{1,8}$/.test(ext) ? { base: withoutExtension(name), ext } : { base: name, ext: 'bin' };
}

async function saveToDisk(att: Attachment, toast: Toast, bridge: FileBridge, said: (name: string) => string): Promise<void> {
  const { base, ext } = saveParts(cleanAttachmentName(att.name));
  let path: string | null;
  try {
    path = await bridge.save({ name: base, ext, b64: att.b64, saveAs: true });
  } catch (error) {
    toast(mt.saveFailed(error instanceof Error ? error.message : String(error)));
    return;
  }
  if (!path) return;
  toast(said(lastSegment(path)));
  await bridge.showInFolder(path).catch(() => undefined);
}

/** "Lưu về máy": the save dialog for the attachment, then its folder is shown. A cancelled dialog does nothing. */
export function saveAttachmentToDisk(att: Attachment, toast: Toast, bridge: FileBridge): Promise<void> {
  return saveToDisk(att, toast, bridge, mt.savedToDisk);
}

/** "Mở": documents the suite opens become a tab; any other file is offered for saving. */
export async function openAttachment(att: Attachment, onOpen: (file: OpenedFile) => unknown, toast: Toast, bridge: FileBridge): Promise<void> {
  const name = cleanAttachmentName(att.name);
  const ext = fileExtension(name);
  if (ext === 'hlw') {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(att.b64));
    } catch {
      toast(mt.cannotRead);
      return;
    }
    await onOpen({ name, type: 'hlw', text });
  } else if (ext === 'docx' || ext === 'xlsx' || ext === 'pdf') {
    await onOpen({ name, type: ext, b64: att.b64 });
  } else {
    await saveToDisk({ name, b64: att.b64 }, toast, bridge, mt.saved);
  }
}

/** A file from the disk to send, or null (cancelled, unreadable or above 5 MB, each said in a toast but the first). */
export async function pickAttachmentFile(toast: Toast, bridge: FileBridge): Promise<Attachment | null> {
  let file: OpenedFile | null;
  try {
    file = await bridge.open(attachHint);
  } catch {
    toast(mt.cannotRead);
    return null;
  }
  if (!file) return null;
  if (file.error) {
    toast(mt.cannotRead);
    return null;
  }
  let name = file.name ?? '';
  if (file.type && !/\.[\p{L}\p{N}]+$/u.test(name)) name = `${name}.${file.type}`;
  const b64 = typeof file.b64 === 'string' ? file.b64 : typeof file.text === 'string' ? bytesToBase64(new TextEncoder().encode(file.text)) : '';
  if (base64Size(b64) > attachmentLimit) {
    toast(mt.tooBig);
    return null;
  }
  return { name: cleanAttachmentName(name), b64 };
}

/** The attachment of a mail (`mail-att`) or a group message (`grp-att`) from the service; a failure is toasted. */
export async function fetchAttachment(client: Pick<MessagingClient, 'callApi'>, op: 'mail-att' | 'grp-att', id: number, toast: Toast): Promise<Attachment | null> {
  toast(mt.loadingFile);
  const reply = await client.callApi(op, { id });
  const att = reply.ok ? readAttachment(reply) : null;
  if (!att) toast(reply.error ?? mt.noConnection);
  return att;
}
