import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';

const width = 640;
const height = 480;
/** Chromium plays the file in a loop; a few identical frames are enough for a still picture. */
const frames = 6;
const black = 16;
const white = 235;
const background = 110;
const quietZone = 4;

/**
 * The QR code of `text` (the matrix of the `qrcode` package), quiet zone included: one string per
 * row, "1" for a dark module.
 */
export function qrRows(text: string): string[] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + quietZone * 2;
  return Array.from({ length: cells }, (_, y) =>
    Array.from({ length: cells }, (_, x) => {
      const [row, column] = [y - quietZone, x - quietZone];
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      return inside && modules.get(row, column) === 1 ? '1' : '0';
    }).join(''),
  );
}

/**
 * Writes a 640x480 y4m video (4:2:0, grey) that shows the QR code of `text` in the middle, for
 * Chromium's fake camera. The QR matrix comes from the `qrcode` package and is drawn straight
 * into the luma plane, so no image tools are needed.
 */
export function makeQrVideo(text: string, file: string): string {
  const rows = qrRows(text);
  const cells = rows.length;
  const cell = Math.floor((Math.min(width, height) * 0.85) / cells);
  const side = cells * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, background);
  for (let y = 0; y < side; y++) {
    const row = rows[Math.floor(y / cell)];
    for (let x = 0; x < side; x++) {
      luma[(top + y) * width + left + x] = row[Math.floor(x / cell)] === '1' ? black : white;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);

  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/** Chromium switches that grant the camera without asking and feed it from the y4m file. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
