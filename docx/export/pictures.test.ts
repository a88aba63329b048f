// Pictures: sizes, the media parts and their cache, the pictures that must be redrawn through the codec,
// and those that cannot be written, which are left out and counted.
import { describe, expect, it } from 'vitest';
import type { PictureCodec, PictureMime, RecodeOptions } from '../../base/pictures';
import { svgSize } from './pictures';
import { blocks, doc, exported, first, img, p, page, pa, table, td, tr } from './testing/documents';
import { dataUrl, png, pngUrl } from './testing/pictures';

/**
 * Gives the UTF-8 bytes of a string. The tests use it both for the letter signatures at the front
 * of hand-made pictures and for whole SVG texts.
 */
const text = (s: string) => new TextEncoder().encode(s);
/**
 * Only the signature matters here: the rest is zero filler that no real decoder could draw. That
 * suffices because the type is recognised from the leading bytes and the stub codec never looks at
 * what it is given.
 */
const webp = Uint8Array.from([...text('RIFF'), 0, 0, 0, 0, ...text('WEBPVP8 '), ...new Array(20).fill(0)]);
const bmp = Uint8Array.from([0x42, 0x4d, ...new Array(40).fill(0)]);
/**
 * The height is left out on purpose, so it has to come from the view box: 30 mm is 30 × 96 / 25.4
 * = 113.386 pixels, and 113.386 × 30 / 60 gives 56.693.
 */
const svg = text('<svg xmlns="http://www.w3.org/2000/svg" width="30mm" viewBox="0 0 60 30"><rect width="60" height="30"/></svg>');

/** A codec that draws every picture as 120 × 80 and says whether it was opaque, logging each call. */
function stubCodec(opaque: boolean) {
  // Filled in call order, so a test can check which type was asked for first and how often the
  // codec ran.
  const calls: { mime: string; to: PictureMime; options?: RecodeOptions }[] = [];
  const codec: PictureCodec = {
    async recode(_bytes, mime, to, options) {
      calls.push({ mime, to, options });
      // The answer repeats the requested type, because redraw keeps a result only when its type is
      // the one it asked for. The size is fixed at 120 × 80 whatever the bytes say, which shows
      // where an expected size came from.
      return { bytes: to === 'image/png' ? png(2, 2) : Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]), mime: to, w: 120, h: 80, opaque };
    },
  };
  return { codec, calls };
}

/**
 * Width and height of each inline drawing in document order, in EMU as the file stores them.
 */
const extents = (pkg: Awaited<ReturnType<typeof exported>>) => pkg.body.getElementsByTagName('wp:extent').map((e) => [Number(e.getAttribute('cx')), Number(e.getAttribute('cy'))]);

describe('picture sizes', () => {
  it('reads 50 % of the text width: 311.81 pixels on A4 with the default margins', async () => {
    const pkg = await exported(doc(p(img(pngUrl(400, 200), { width: '50%' }))));
    // A4 is 210 mm wide and the side margins take 45, leaving 165 mm. At 56.6929 twips a
    // millimetre and 15 twips a pixel that is 623.62 pixels, and half of it times 9525 rounds to
    // 2969999. The height is half as much again, rounded on its own.
    expect(extents(pkg)).toEqual([[2969999, 1485000]]);
  });

  // The source is 40 × 20 in each case, so the expected height is half the width. The 5000 pixel
  // case is cut to the 623.62 pixels of the text width, and its height shrinks with it.
  it.each([
    ['its natural size without a width', {}, [40, 20]],
    ['a width in pixels', { width: '100px' }, [100, 50]],
    ['a bare number as pixels', { width: 80 }, [80, 40]],
    ['a width in centimetres', { width: '2.54cm' }, [96, 48]],
    ['at most the text width', { width: '5000px' }, [623.62, 311.81]],
    ['a width that is no length, as natural', { width: 'auto' }, [40, 20]],
  ])('keeps the aspect ratio: %s', async (_name, attrs, [w, h]) => {
    const [[cx, cy]] = extents(await exported(doc(p(img(pngUrl(40, 20), attrs)))));
    // One CSS pixel is 9525 EMU (914400 to the inch, over 96). The comparison leaves room for
    // rounding to whole EMU.
    expect(cx / 9525).toBeCloseTo(w, 1);
    expect(cy / 9525).toBeCloseTo(h, 1);
  });

  it('shrinks a picture taller than the page to the page’s text height', async () => {
    const [[cx, cy]] = extents(await exported(doc(p(img(pngUrl(10, 2000), { width: '100%' })))));
    // At full text width this picture would be over 124,000 pixels tall. The limit is the 297 mm
    // page less 40 mm of margins, about 971 pixels, and the width then drops to about 4.9 to keep
    // the ratio.
    expect(cy / 9525).toBeCloseTo(((297 - 40) * 56.6929) / 15, 0);
    expect(cx / cy).toBeCloseTo(10 / 2000, 3);
  });

  it('measures a picture in a table cell against the cell', async () => {
    const pkg = await exported(doc(table([tr(td([p(img(pngUrl(40, 20), { width: '100%' }))]), td('x'))])));
    // Two equal columns share the text width, 4677 twips each. With 200 twips taken off, 4477 / 15
    // gives about 298.5 pixels, so 100 % also enlarges a picture that is naturally 40 wide.
    expect(extents(pkg)[0][0] / 9525).toBeCloseTo((4677 - 200) / 15, 1);
  });

  // Covers both kinds of quotes and the unit table, where 72pt × 4/3 is 96. A percentage does not
  // match the length pattern and counts as absent, so without a view box there is nothing left to
  // measure and the answer is null.
  it.each([
    ['width and height', '<svg width="40" height="20">', { w: 40, h: 20 }],
    ['units', "<svg width='1in' height='72pt'>", { w: 96, h: 96 }],
    ['only a view box', '<svg viewBox="0 0 300 150">', { w: 300, h: 150 }],
    ['one side and a view box', '<svg width="30mm" viewBox="0 0 60 30">', { w: 113.386, h: 56.693 }],
    ['percentages and no view box', '<svg width="100%" height="100%">', null],
  ])('reads the size of an SVG from %s', (_name, tag, size) => {
    const found = svgSize(text(tag + '</svg>'));
    if (!size) expect(found).toBeNull();
    else expect([found!.w, found!.h].map((v) => Math.round(v * 1000) / 1000)).toEqual([size.w, size.h]);
  });
});

describe('media', () => {
  it('stores a picture met twice once and draws it twice, with ids from 1', async () => {
    const src = pngUrl(8, 8);
    const pkg = await exported(doc(p(img(src), img(src)), p(img(pngUrl(3, 3)))));
    expect(pkg.names.filter((n) => n.startsWith('word/media/'))).toEqual(['word/media/image1.png', 'word/media/image2.png']);
    // Drawing ids count placements, so the repeated picture takes two of them, while media files
    // and relationship ids count distinct sources.
    expect(pkg.body.getElementsByTagName('wp:docPr').map((d) => d.getAttribute('id'))).toEqual(['1', '2', '3']);
    expect(pkg.body.getElementsByTagName('a:blip').map((b) => b.getAttribute('r:embed'))).toEqual(['rIdImg1', 'rIdImg1', 'rIdImg2']);
    // The total also counts placements: three drawings from two files.
    expect(pkg.pictures).toBe(3);
  });

  it('keeps GIF and JPEG as they are, under their own extensions and types', async () => {
    const gif = Uint8Array.from([...text('GIF89a'), 4, 0, 2, 0, 0, 0, 0]);
    // A JPEG frame header states the height (30) before the width (40), so the expected width of
    // 40 below also proves that the two are not swapped.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 30, 0, 40, 3, 0, 0]);
    const pkg = await exported(doc(p(img(dataUrl('image/gif', gif)), img(dataUrl('image/jpg', jpeg)))));
    expect(pkg.names.filter((n) => n.startsWith('word/media/'))).toEqual(['word/media/image1.gif', 'word/media/image2.jpg']);
    // The second address says image/jpg, yet the package declares image/jpeg, since extension and
    // type follow the recognised format and not the address.
    expect(pkg.text['[Content_Types].xml']).toContain('<Default Extension="gif" ContentType="image/gif"/><Default Extension="jpg" ContentType="image/jpeg"/>');
    expect(extents(pkg).map(([cx]) => cx / 9525)).toEqual([4, 40]);
  });

  it('writes the picture’s description and, alone in its paragraph, its alignment', async () => {
    // The blank before the first picture does not stop it from counting as alone, so its alignment
    // becomes the paragraph's. The second shares its paragraph with words, so its own alignment is
    // ignored, and left alignment writes no w:jc.
    const pkg = await exported(doc(p(' ', img(pngUrl(4, 4), { align: 'center', alt: 'Hình 1 "tam giác"' })), pa({ textAlign: 'left' }, 'chữ ', img(pngUrl(5, 5), { align: 'right' }))));
    // Parsed attributes show the quotes as typed; the raw text checked next shows that they were
    // escaped in the file.
    expect(first(pkg.body, 'wp:docPr')?.attrs).toEqual({ id: '1', name: 'Ảnh 1', descr: 'Hình 1 "tam giác"' });
    expect(pkg.text['word/document.xml']).toContain('descr="Hình 1 &quot;tam giác&quot;"');
    expect(blocks(pkg.body).map((b) => first(b, 'w:jc')?.getAttribute('w:val'))).toEqual(['center', undefined]);
  });
});

describe('pictures that must be redrawn or cannot be written', () => {
  // The cases fail at different steps of preparePicture: the address pattern, the decoding, the
  // recognition of the bytes, the declared size (the PNG bytes 16 to 23 are zeroed), or the lack
  // of a codec for a format that needs one.
  it.each([
    ['an address on the web', 'https://truong.edu.vn/logo.png'],
    ['a picture file', 'file:///C:/logo.png'],
    ['a data URL of another type', dataUrl('image/tiff', png(2, 2))],
    ['broken Base64', 'data:image/png;base64,@@@@'],
    ['bytes that are no picture', dataUrl('image/png', text('not a picture'))],
    ['a PNG that declares no size', dataUrl('image/png', png(2, 2).map((b, k) => (k >= 16 && k < 24 ? 0 : b)))],
    ['WebP without a codec', dataUrl('image/webp', webp)],
    ['SVG without a codec', dataUrl('image/svg+xml', svg)],
  ])('leaves out and counts %s, and writes the rest', async (_name, src) => {
    const pkg = await exported(doc(p('trước ', img(src), img(src), ' sau'), p(img(pngUrl(2, 2)))));
    // The same bad source stands twice and is counted twice, so skipped pictures are counted by
    // placement, as drawn ones are.
    expect(pkg.skippedPictures).toBe(2);
    expect(pkg.pictures).toBe(1);
    // A skipped picture uses up no number: the good one that follows is still image1.
    expect(pkg.names.filter((n) => n.startsWith('word/media/'))).toEqual(['word/media/image1.png']);
    expect(blocks(pkg.body)[0].getElementsByTagName('w:t').map((t) => t.text)).toEqual(['trước ', ' sau']);
  });

  it('goes by the bytes when the address names another type', async () => {
    const pkg = await exported(doc(p(img(dataUrl('image/jpeg', png(6, 3))))));
    expect(pkg.names).toContain('word/media/image1.png');
  });

  it('redraws opaque WebP and BMP as JPEG of quality 0.86', async () => {
    const { codec, calls } = stubCodec(true);
    const pkg = await exported(doc(p(img(dataUrl('image/webp', webp)), img(dataUrl('image/bmp', bmp)))), page(), { pictures: codec });
    // The stub returns the same JPEG bytes for both, yet two files are written, so equal results
    // are not merged.
    expect(pkg.names.filter((n) => n.startsWith('word/media/'))).toEqual(['word/media/image1.jpg', 'word/media/image2.jpg']);
    // One call for each picture: an opaque JPEG is accepted at once and no PNG is requested.
    expect(calls).toEqual([
      { mime: 'image/webp', to: 'image/jpeg', options: { quality: 0.86 } },
      { mime: 'image/bmp', to: 'image/jpeg', options: { quality: 0.86 } },
    ]);
    expect(extents(pkg)[0].map((v) => v / 9525)).toEqual([120, 80]);
  });

  it('redraws a WebP with transparency as PNG', async () => {
    const { codec, calls } = stubCodec(false);
    const pkg = await exported(doc(p(img(dataUrl('image/webp', webp)))), page(), { pictures: codec });
    expect(pkg.names).toContain('word/media/image1.png');
    // Transparency is known only from the JPEG attempt, so that call comes first and its bytes are
    // thrown away. Only its size is kept, for the PNG that replaces it.
    expect(calls.map((c) => c.to)).toEqual(['image/jpeg', 'image/png']);
  });

  it('draws an SVG at twice its size on white as PNG, at its own size on the page', async () => {
    const { codec, calls } = stubCodec(true);
    const src = dataUrl('image/svg+xml', svg);
    // An SVG may also come as percent-encoded text without Base64. It holds the same drawing under
    // another address, so it gets a codec call and a media file of its own.
    const percentEncoded = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new TextDecoder().decode(svg));
    const pkg = await exported(doc(p(img(src), img(percentEncoded))), page(), { pictures: codec });
    // Twice 113.386 × 56.693 rounds to 227 × 113, far below the 4096 limit on a side, so the
    // factor stays 2.
    expect(calls[0]).toEqual({ mime: 'image/svg+xml', to: 'image/png', options: { size: { w: 227, h: 113 }, background: '#ffffff' } });
    expect(calls).toHaveLength(2);
    expect(pkg.names.filter((n) => n.startsWith('word/media/'))).toEqual(['word/media/image1.png', 'word/media/image2.png']);
    // The width comes from the SVG itself, not from the 120 that the stub reports.
    expect(extents(pkg)[0][0] / 9525).toBeCloseTo(113.386, 2);
  });

  it('counts a picture the codec cannot read, or that fails, and writes the rest', async () => {
    // Null and a rejected promise are the two ways a codec can fail. Both must end as a skipped
    // picture, without the export itself rejecting.
    const codec: PictureCodec = { recode: async (_b, mime) => (mime === 'image/bmp' ? null : Promise.reject(new Error('hỏng'))) };
    const pkg = await exported(doc(p(img(dataUrl('image/webp', webp)), img(dataUrl('image/bmp', bmp)), img(pngUrl(2, 2)))), page(), { pictures: codec });
    expect([pkg.skippedPictures, pkg.pictures]).toEqual([2, 1]);
  });
});
