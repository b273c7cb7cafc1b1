import type { Random } from './random';

/** What the light, the lens and the sensor do to a picture, applied to planes of light levels. */

/** A light level factor for every pixel. */
export type LightField = (x: number, y: number) => number;

export function applyLight(planes: Float32Array[], width: number, light: LightField): void {
  for (let y = 0; y < planes[0].length / width; y++) {
    for (let x = 0; x < width; x++) {
      const factor = light(x, y);
      for (const plane of planes) plane[y * width + x] *= factor;
    }
  }
}

/** A bright reflection of a lamp on a glossy sheet. */
export interface Glare {
  x: number;
  y: number;
  radius: number;
  strength: number;
}

export function applyGlare(planes: Float32Array[], width: number, glare: Glare): void {
  const height = planes[0].length / width;
  const reach = glare.radius * 3;
  for (let y = Math.max(0, Math.floor(glare.y - reach)); y < Math.min(height, glare.y + reach); y++) {
    for (let x = Math.max(0, Math.floor(glare.x - reach)); x < Math.min(width, glare.x + reach); x++) {
      const d2 = ((x - glare.x) ** 2 + (y - glare.y) ** 2) / (glare.radius * glare.radius);
      const added = glare.strength * Math.exp(-d2 / 2);
      for (const plane of planes) plane[y * width + x] += added;
    }
  }
}

function blurLine(
  source: Float32Array,
  target: Float32Array,
  kernel: Float32Array,
  count: number,
  length: number,
  step: number,
  stride: number,
): void {
  const radius = (kernel.length - 1) / 2;
  for (let line = 0; line < count; line++) {
    const start = line * stride;
    for (let i = 0; i < length; i++) {
      let sum = 0;
      for (let k = -radius; k <= radius; k++) {
        const j = Math.min(length - 1, Math.max(0, i + k));
        sum += source[start + j * step] * kernel[k + radius];
      }
      target[start + i * step] = sum;
    }
  }
}

/** An out-of-focus lens: a Gaussian blur of the given spread in pixels. */
export function blur(planes: Float32Array[], width: number, spread: number): void {
  if (spread <= 0.05) return;
  const radius = Math.max(1, Math.ceil(spread * 3));
  const kernel = new Float32Array(radius * 2 + 1);
  let total = 0;
  for (let k = -radius; k <= radius; k++)
    total += kernel[k + radius] = Math.exp(-(k * k) / (2 * spread * spread));
  for (let k = 0; k < kernel.length; k++) kernel[k] /= total;
  const height = planes[0].length / width;
  for (const plane of planes) {
    const across = new Float32Array(plane.length);
    blurLine(plane, across, kernel, height, width, 1, width);
    blurLine(across, plane, kernel, width, height, width, 1);
  }
}

/**
 * Sensor noise: a grain shared by the three colours (brightness) and a smaller one of each colour.
 */
export function addNoise(planes: Float32Array[], random: Random, brightness: number, colour: number): void {
  for (let i = 0; i < planes[0].length; i++) {
    const shared = random.normal(brightness);
    for (const plane of planes) plane[i] += shared + random.normal(colour);
  }
}

/** The brightness table of baseline JPEG; a lower quality scales it up. */
const jpegTable = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const cosines = (() => {
  const table = new Float32Array(64);
  for (let k = 0; k < 8; k++)
    for (let n = 0; n < 8; n++)
      table[k * 8 + n] = (k === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * n + 1) * k * Math.PI) / 16);
  return table;
})();

function transformBlock(block: Float32Array, inverse: boolean): Float32Array {
  const rows = new Float32Array(64);
  const out = new Float32Array(64);
  for (let r = 0; r < 8; r++)
    for (let k = 0; k < 8; k++) {
      let sum = 0;
      for (let n = 0; n < 8; n++)
        sum += block[r * 8 + n] * (inverse ? cosines[n * 8 + k] : cosines[k * 8 + n]);
      rows[r * 8 + k] = sum;
    }
  for (let c = 0; c < 8; c++)
    for (let k = 0; k < 8; k++) {
      let sum = 0;
      for (let n = 0; n < 8; n++)
        sum += rows[n * 8 + c] * (inverse ? cosines[n * 8 + k] : cosines[k * 8 + n]);
      out[k * 8 + c] = sum;
    }
  return out;
}

/**
 * A strongly compressed video stream: every 8×8 block keeps only the coarse part of its detail,
 * as JPEG of the given quality (1..100) keeps it.
 */
export function compressBlocks(planes: Float32Array[], width: number, quality: number): void {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const table = jpegTable.map((q) => Math.max(1, Math.floor((q * scale + 50) / 100)));
  const height = planes[0].length / width;
  const block = new Float32Array(64);
  for (const plane of planes) {
    for (let by = 0; by + 8 <= height; by += 8) {
      for (let bx = 0; bx + 8 <= width; bx += 8) {
        for (let i = 0; i < 64; i++) block[i] = plane[(by + (i >> 3)) * width + bx + (i & 7)] - 128;
        const coefficients = transformBlock(block, false);
        for (let i = 0; i < 64; i++) coefficients[i] = Math.round(coefficients[i] / table[i]) * table[i];
        const back = transformBlock(coefficients, true);
        for (let i = 0; i < 64; i++) plane[(by + (i >> 3)) * width + bx + (i & 7)] = back[i] + 128;
      }
    }
  }
}

/** The planes as the RGBA bytes of an ImageData, clipped as a sensor clips; mirrored if asked. */
export function toRgba(planes: Float32Array[], width: number, mirrored: boolean): Uint8ClampedArray {
  const height = planes[0].length / width;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = y * width + (mirrored ? width - 1 - x : x);
      const to = (y * width + x) * 4;
      data[to] = planes[0][from];
      data[to + 1] = planes[1][from];
      data[to + 2] = planes[2][from];
      data[to + 3] = 255;
    }
  }
  return data;
}
