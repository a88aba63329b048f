// The phone-pairing dialog: the one-time link of the account as a QR code, with a button for a new one.
import { mt } from '../texts';

const t = mt.chat;

export function PairDialog({ qr, addr, run }: { qr: string; addr: string; run: (name: string) => void }) {
  const [open, camera, mid, call, by, end] = t.pairText;
  return (
    <div className="msg-backdrop" onClick={() => run('closePair')}>
      <div className="msg-dialog pair-dialog" role="dialog" onClick={(e) => e.stopPropagation()}>
        <div className="pair-head">
          <span>{t.pairHead}</span>
          <button type="button" className="msg-x" aria-label={mt.remove} onClick={() => run('closePair')}>{mt.remove}</button>
        </div>
        <img src={qr} alt="" width={260} height={260} />
        <p>{open}<b>{camera}</b>{mid}<b>{call}</b>{by}<b>{addr}</b>{end}</p>
        <p className="msg-muted msg-small">{t.pairNote}</p>
        <button type="button" className="btn" onClick={() => run('pair')}>{t.pairAgain}</button>
      </div>
    </div>
  );
}
