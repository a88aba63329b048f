// What the catalogue's buttons do, with the host and the QR drawer passed in: loading the list through the
// relay, opening a tool in the host's tool window (the system browser when that window cannot open), and
// drawing a QR code. Only addresses that passed the catalogue's checks ever reach here.
import type { HostBridge } from '../../bridge/types';
import { catalogueUrl, openAddress, qrText, readCatalogue, type ToolItem } from './catalogue';
import { toolTexts as t } from './texts';
import type { ToolsAction } from './toolState';

export type QrDrawer = (text: string, options: { margin: number; width: number }) => Promise<string>;

export interface ToolDeps {
  bridge: Pick<HostBridge, 'netJson' | 'openTool' | 'openExternal'>;
  dispatch(action: ToolsAction): void;
  toast(text: string): void;
  drawQr: QrDrawer;
}

export const qrWidth = 260;

export async function loadCatalogue({ bridge, dispatch }: Pick<ToolDeps, 'bridge' | 'dispatch'>): Promise<void> {
  const answer = await bridge.netJson(catalogueUrl).catch(() => null);
  dispatch({ type: 'loaded', items: readCatalogue(answer) });
}

export async function openToolItem({ bridge, toast }: Pick<ToolDeps, 'bridge' | 'toast'>, item: ToolItem): Promise<void> {
  const url = openAddress(item);
  try {
    // A refusal (an address the host does not allow) opens nothing, as the host decides.
    await bridge.openTool({ url, title: item.name });
  } catch {
    // The tool window could not start: the same address, already checked, goes to the system browser.
    const opened = await bridge.openExternal(url).then(() => true, () => false);
    toast(opened ? t.openedInBrowser(item.name) : t.openFailed(item.name));
  }
}

/** Draws the item's QR code and shows the dialog once it is ready; `stillWanted` drops an answer come too late. */
export async function showQr({ dispatch, toast, drawQr }: Pick<ToolDeps, 'dispatch' | 'toast' | 'drawQr'>, item: ToolItem, stillWanted: () => boolean = () => true): Promise<void> {
  const text = qrText(item);
  if (!text) return;
  try {
    const image = await drawQr(text, { margin: 1, width: qrWidth });
    if (stillWanted()) dispatch({ type: 'qrShown', qr: { name: item.name, image } });
  } catch {
    if (stillWanted()) toast(t.qrFailed);
  }
}
