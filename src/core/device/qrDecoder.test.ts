/*
 * Runs the real decoder on generated frames and counts how many texts come back right. The decoder
 * is loaded once for all tests. Frames are then decoded one after another, with the misses kept by
 * name and the hits counted by condition, so both an overall share and a full score for single
 * conditions can be required.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { conditions, corpus } from '@/test/qrCorpus/corpus';
import { decodeQr, loadQrDecoder } from './qrDecoder';

// A slice of the corpus keeps this within a test run's time; the bench reads all of it.
const perCondition = 6;

describe('the QR decoder', () => {
  beforeAll(async () => {
    const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // A Node Buffer can be a view into a larger ArrayBuffer, so only its own byte range is handed
    // over as the wasm binary.
    await loadQrDecoder(wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength));
  });

  it(
    'reads at least 95 % of camera-like frames, and every inverted and mirrored one',
    { timeout: 120_000 },
    async () => {
      const missed: string[] = [];
      const read = Object.fromEntries(conditions.map((condition) => [condition, 0]));
      for (const frame of corpus(perCondition)) {
        if ((await decodeQr(frame)) === frame.text) read[frame.condition]++;
        else missed.push(`${frame.condition} #${frame.index}`);
      }
      const total = conditions.length * perCondition;
      // Misses of all conditions share one allowance: of 60 frames 3 may fail (57 / 60 = 0.95),
      // while 4 may not. The message names each missed frame.
      expect((total - missed.length) / total, `missed: ${missed.join(', ')}`).toBeGreaterThanOrEqual(0.95);
      expect(read.inverted).toBe(perCondition);
      expect(read.mirrored).toBe(perCondition);
    },
  );

  it('reads no code where there is none', async () => {
    const grey = new Uint8ClampedArray(320 * 240 * 4).fill(128);
    await expect(decodeQr({ width: 320, height: 240, data: grey })).resolves.toBeNull();
  });
});
