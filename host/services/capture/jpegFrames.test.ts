/*
 * Checks the JPEG cutter on real encoder output: three pictures in one buffer, fed whole, in
 * slices, with an added segment and after junk. The buffer is made once, while the tests are
 * collected, so without ffmpeg none of them can run.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, test } from 'vitest';
import { jpegFrameEnd, jpegSize, jpegSplitter } from './jpegFrames';

/** Three small JPEG pictures from ffmpeg, one after another, as its image pipe writes them. */
function ffmpegPictures(): Buffer {
  try {
    return execFileSync('ffmpeg', ['-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=96x54:rate=3', '-frames:v', '3',
      '-c:v', 'mjpeg', '-q:v', '2', '-f', 'image2pipe', 'pipe:1']);
  } catch (error) {
    throw new Error(`ffmpeg is needed for this test (apt-get install ffmpeg): ${(error as Error).message}`);
  }
}

describe('JPEG frames', () => {
  const stream = ffmpegPictures();

  test('a stream cut anywhere gives back the same three pictures', () => {
    const whole: Buffer[] = [];
    // The splitter hands out views of its pending buffer, so each frame is copied before it is
    // kept.
    jpegSplitter((frame) => whole.push(Buffer.from(frame)))(stream);
    expect(whole).toHaveLength(3);
    expect(Buffer.concat(whole).equals(stream)).toBe(true);
    expect(jpegSize(whole[0])).toEqual({ width: 96, height: 54 });
    // Size 1 cuts inside every marker and length field; the splitter must wait for more bytes
    // there and not skip ahead.
    for (const size of [1, 7, 100, 1000]) {
      const cut: Buffer[] = [];
      const feed = jpegSplitter((frame) => cut.push(Buffer.from(frame)));
      for (let at = 0; at < stream.length; at += size) feed(stream.subarray(at, at + size));
      expect(cut.map((frame) => frame.length)).toEqual(whole.map((frame) => frame.length));
    }
  });

  test('a table holding the end-marker bytes does not end the picture early', () => {
    const first = stream.subarray(0, jpegFrameEnd(stream));
    // A comment segment whose text is FF D9, placed before the picture's own tables.
    const comment = Buffer.from([0xff, 0xfe, 0x00, 0x04, 0xff, 0xd9]);
    const tricky = Buffer.concat([first.subarray(0, 2), comment, first.subarray(2)]);
    // The segment starts at 2 and its length of 4 counts its own two bytes plus FF D9, so the
    // reader steps to 2 + 2 + 4 = 8 without testing them as a marker.
    expect(jpegFrameEnd(tricky)).toBe(tricky.length);
  });

  test('damaged bytes between pictures are skipped', () => {
    const frames: number[] = [];
    // 'junk' does not start a picture, so the splitter searches for the next FF D8, finds it at 4
    // and goes on from there.
    jpegSplitter((frame) => frames.push(frame.length))(Buffer.concat([Buffer.from('junk'), stream]));
    expect(frames).toHaveLength(3);
  });
});
