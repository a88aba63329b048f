// One participant's tile: the video of its stream (kept even while hidden), or the first letter of its label.
import { useEffect, useRef } from 'react';
import type { TileView } from './callView';

export type CallTileProps = Omit<TileView, 'key'>;

export function CallTile({ stream, muted, mirror, label, sub, off }: CallTileProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    try {
      el.srcObject = stream;
    } catch {
      // A stream the element cannot take leaves the tile dark rather than the call broken.
      return;
    }
    if (stream) el.play?.()?.catch?.(() => undefined);
  }, [stream]);
  return (
    <div className="cv-tile" data-label={label}>
      <video ref={video} autoPlay playsInline muted={muted} className={(mirror ? 'mirror ' : '') + (off ? 'off' : '')} />
      {off ? <div className="cv-face">{label.charAt(0).toUpperCase()}</div> : null}
      <div className="cv-caption">{label}{sub ? ` · ${sub}` : ''}</div>
    </div>
  );
}
