/*
 * Converts RGBA frames to YUV and writes them as one file: a text header, then for each frame a
 * FRAME line, the brightness plane and two colour planes of half the width and height.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Frame } from '../../src/test/qrCorpus/corpus';

/**
 * Writes frames of the QR corpus (640×480 RGBA) as a y4m video (4:2:0) for Chromium's fake
 * camera, `fps` frames a second; the camera plays it in a loop.
 */
export function writeCorpusVideo(frames: Frame[], file: string, fps: number): string {
  // The first frame gives the size for all, so the list can't be empty, and both sides must be
  // even.
  const { width, height } = frames[0];
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const parts = [header];
  for (const { data } of frames) {
    const luma = Buffer.alloc(width * height);
    const blue = Buffer.alloc((width / 2) * (height / 2));
    const red = Buffer.alloc((width / 2) * (height / 2));
    for (let i = 0; i < width * height; i++) {
      luma[i] = 0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2];
    }
    for (let y = 0; y < height / 2; y++) {
      for (let x = 0; x < width / 2; x++) {
        // The top left pixel gives the colour of its 2×2 block: x 1, y 1 at width 640 is pixel
        // 1282, byte 5128.
        const at = (2 * y * width + 2 * x) * 4;
        const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
        const l = 0.299 * r + 0.587 * g + 0.114 * b;
        blue[y * (width / 2) + x] = Math.max(0, Math.min(255, 128 + 0.564 * (b - l)));
        red[y * (width / 2) + x] = Math.max(0, Math.min(255, 128 + 0.713 * (r - l)));
      }
    }
    parts.push(Buffer.from('FRAME\n'), luma, blue, red);
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(parts));
  return file;
}
