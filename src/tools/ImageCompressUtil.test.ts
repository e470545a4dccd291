/*
 * Checks when a picture is compressed, how repeated passes build on each other and how a JPEG's
 * target size is worked out. The compression tests encode nothing: `fakeCompressor` replaces
 * `encodeJpeg` with a function that returns files of chosen sizes and records each pass, so byte
 * counts alone steer the code. The facility and the console spies are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCompressUtil, MAX_COMPRESS_PASSES } from './ImageCompressUtil';
import { ImageFile, imageFile, jpegTargetSize, type JpegOptions } from '../platform/imageFile';

/**
 * The content is all zeros and not a real picture; only the length matters here.
 */
const fileOf = (bytes: number, name = 'photo.png') => new ImageFile(name, new Uint8Array(bytes));

/** A compressor whose output size follows `sizeFor`; it records each pass. */
function fakeCompressor(sizeFor: (source: ImageFile, o: JpegOptions) => number | undefined) {
  // Returned while still empty and filled as passes run, so read it after awaiting the
  // compression.
  const passes: { source: ImageFile; options: JpegOptions }[] = [];
  imageFile.use({
    encodeJpeg: async (source, name, options) => {
      passes.push({ source, options });
      // Called exactly once per pass, which lets tests feed a sequence of sizes with `shift`.
      const size = sizeFor(source, options);
      return size === undefined ? undefined : fileOf(size, name);
    },
  });
  return passes;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  imageFile.reset();
  vi.restoreAllMocks();
});

describe('imageCompressAndGetFile', () => {
  // With a limit of 100, 101888 bytes are 99.5 KB and round to 100, so the file is compressed; one
  // byte less rounds to 99 and the file is left alone.
  it.each([
    // K is the size in KB to the nearest whole number, halves up
    ['exactly L KB', 100 * 1024, true],
    ['L - 0.5 KB rounds to L', 100 * 1024 - 512, true],
    ['just under L - 0.5 KB rounds to L - 1', 100 * 1024 - 513, false],
    ['L - 1 KB', 99 * 1024, false],
    ['far above', 900 * 1024, true],
  ])('%s', async (_name, size, compressed) => {
    // 50 KB is below the limit, so a file that needs compressing is done after one pass.
    const passes = fakeCompressor(() => 50 * 1024);
    const source = fileOf(size);
    const out = await ImageCompressUtil.imageCompressAndGetFile(source, { defaultMaxLength: 100 });
    expect(passes.length).toBe(compressed ? 1 : 0);
    if (compressed) {
      expect(out).not.toBe(source);
      expect(out?.name).toMatch(/^\d+\.jpg$/);
      expect(passes[0].options).toMatchObject({ minWidth: 600, minHeight: 1080 });
    } else {
      // The very same object comes back, not a copy.
      expect(out).toBe(source);
    }
  });

  it('uses 600 KB when no limit is given', async () => {
    const passes = fakeCompressor(() => 10);
    expect(await ImageCompressUtil.imageCompressAndGetFile(fileOf(599 * 1024))).toBeDefined();
    expect(passes).toHaveLength(0);
    await ImageCompressUtil.imageCompressAndGetFile(fileOf(600 * 1024));
    expect(passes).toHaveLength(1);
  });

  it('accepts an output of exactly L KB and compresses the output again while it is above', async () => {
    // An input of exactly 100 KB would be compressed, but an output of exactly 100 KB is accepted,
    // so the third pass is the last.
    const sizes = [130 * 1024, 101 * 1024, 100 * 1024];
    const passes = fakeCompressor(() => sizes.shift());
    const source = fileOf(400 * 1024);
    const out = await ImageCompressUtil.imageCompressAndGetFile(source, { defaultMaxLength: 100 });
    expect(out?.size).toBe(100 * 1024);
    expect(passes).toHaveLength(3);
    // each pass works on the previous output, at a lower quality
    expect(passes[0].source).toBe(source);
    expect(passes[1].source.size).toBe(130 * 1024);
    expect(passes[2].source.size).toBe(101 * 1024);
    const q = passes.map((p) => p.options.quality);
    expect(q[0]).toBeGreaterThan(q[1]);
    expect(q[1]).toBeGreaterThan(q[2]);
  });

  it('stops after a bounded number of passes and keeps the smallest file', async () => {
    // a compressor that never gets below the limit
    const passes = fakeCompressor((src) => src.size - 1024);
    const source = fileOf(300 * 1024);
    const out = await ImageCompressUtil.imageCompressAndGetFile(source, { defaultMaxLength: 60 });
    expect(passes.length).toBeLessThanOrEqual(MAX_COMPRESS_PASSES);
    // Each pass takes off 1 KB, so after n passes the smallest file is the latest one, at 300 - n
    // KB. Reaching 60 KB would take 240 passes.
    expect(out?.size).toBe((300 - passes.length) * 1024);
    for (const p of passes) {
      expect(p.options.quality).toBeGreaterThanOrEqual(1);
      expect(p.options.quality).toBeLessThanOrEqual(100);
    }
  });

  it('does not build on a pass that made the file bigger', async () => {
    const sizes = [500 * 1024, 90 * 1024];
    const passes = fakeCompressor(() => sizes.shift());
    const source = fileOf(200 * 1024);
    const out = await ImageCompressUtil.imageCompressAndGetFile(source, { defaultMaxLength: 100 });
    // The first pass turned 200 KB into 500 KB, so the second starts from the source again and its
    // 90 KB is accepted.
    expect(passes[1].source).toBe(source);
    expect(out?.size).toBe(90 * 1024);
  });

  it('gives nothing when the compressor gives nothing, and passes its failure on', async () => {
    fakeCompressor(() => undefined);
    expect(await ImageCompressUtil.imageCompressAndGetFile(fileOf(700 * 1024))).toBeUndefined();

    // Replaces the fake above; here the encoder rejects instead of returning nothing, and the
    // caller must see that error.
    imageFile.use({
      encodeJpeg: async () => {
        throw new Error('Image file cannot be decoded: photo.png');
      },
    });
    await expect(ImageCompressUtil.imageCompressAndGetFile(fileOf(700 * 1024))).rejects.toThrow('cannot be decoded');
  });
});

describe('jpegTargetSize', () => {
  it.each([
    // shrunk until one side meets its minimum, never enlarged
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [1200, 2160, 600, 1080],
    [500, 800, 500, 800],
    [600, 1080, 600, 1080],
  ])('%i x %i -> %i x %i', (w, h, ew, eh) => {
    // The larger of the two ratios is the scale, capped at 1. For 4000 x 3000 they are 0.15 and
    // 0.36, giving 1440 x 1080; for 500 x 800 both exceed 1, so the size stays.
    expect(jpegTargetSize(w, h, 600, 1080)).toEqual({ width: ew, height: eh });
  });
});
