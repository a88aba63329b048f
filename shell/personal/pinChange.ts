// Changing the application PIN: the three prompts, then the host's check. The host judges the old PIN and
// the new one's form; this flow never keeps a PIN beyond its own run and never sends a mismatched pair.
import type { LockResult } from '../../bridge/types';
import { personalTexts as t } from './texts';

export interface PinChangeDeps {
  askPassword(title: string, msg?: string): Promise<string | null>;
  lockChange(request: { oldPin: string; pin: string }): Promise<LockResult>;
  toast(text: string): void;
}

export async function changePin({ askPassword, lockChange, toast }: PinChangeDeps): Promise<void> {
  const oldPin = await askPassword(t.pinCurrent);
  if (!oldPin) return;
  const pin = await askPassword(t.pinNew, t.pinNewHint);
  if (!pin) return;
  const again = await askPassword(t.pinAgain);
  if (again !== pin) {
    toast(t.pinMismatch);
    return;
  }
  const result = await lockChange({ oldPin, pin }).catch((): LockResult => ({ ok: false }));
  if (result?.ok === true) toast(t.pinChanged);
  else toast(typeof result?.err === 'string' && result.err ? result.err : t.pinNotChanged);
}
