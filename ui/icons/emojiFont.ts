// The colour emoji font of the interface, the paper and the print pages. The vector faces come first; a
// browser that draws none of their glyphs (Debian's Chromium draws no COLRv1) gets the bitmap faces under the
// same family name, defined later so they take precedence. Side effects only; never blocks the first paint.
import './emojiFont.css';
import bitmapCss from './emojiBitmap.css?inline';

const probeChar = '\u2728';

/** True when the canvas draws any pixel of the emoji in the vector faces. */
async function vectorEmojiDraws(): Promise<boolean> {
  await document.fonts.load(`32px "Noto Color Emoji"`, probeChar);
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 40;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return true;
  g.font = '32px "Noto Color Emoji"';
  g.textBaseline = 'top';
  g.fillText(probeChar, 2, 2);
  const pixels = g.getImageData(0, 0, 40, 40).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
  return false;
}

function addBitmapFaces(): void {
  if (document.getElementById('hl-emoji-bitmap')) return;
  const style = document.createElement('style');
  style.id = 'hl-emoji-bitmap';
  style.textContent = bitmapCss;
  document.head.append(style);
}

if (typeof document !== 'undefined' && document.fonts && typeof document.fonts.load === 'function') {
  vectorEmojiDraws().then(
    (draws) => draws || addBitmapFaces(),
    () => addBitmapFaces(),
  );
}
