import type { Random } from './random';

/** A colour as red, green and blue levels of 0..255. */
export type Colour = readonly [number, number, number];

/** The dark and light cells of a QR symbol, without its quiet zone. */
export interface QrSymbol {
  size: number;
  dark(row: number, column: number): boolean;
}

/** Something held in front of the printed code (a finger, a sticker), in the code's own cells. */
export interface Cover {
  shape: 'ellipse' | 'rectangle';
  /** Centre, relative to the symbol's centre, in cells. */
  u: number;
  v: number;
  /** Half-width and half-height in cells. */
  a: number;
  b: number;
  angle: number;
  colour: Colour;
}

/** A printed code on a wall, as a camera sees it. */
export interface Scene {
  width: number;
  height: number;
  symbol: QrSymbol;
  /** Where the symbol's centre is in the picture. */
  centre: readonly [number, number];
  /** The symbol's side in pixels were it facing the camera. */
  side: number;
  /** Turn within the picture, and turns of the sheet away from the camera, in radians. */
  rotation: number;
  tiltX: number;
  tiltY: number;
  /** Paper around the symbol on each side, in cells (the quiet zone and more). */
  paperMargin: number;
  ink: Colour;
  paper: Colour;
  cover?: Cover;
}

/** Focal length of a phone camera with a field of view of about 60° across 640 pixels. */
const focal = 554;

type Matrix3 = [number, number, number, number, number, number, number, number, number];

function multiply(a: Matrix3, b: Matrix3): Matrix3 {
  const out = new Array<number>(9) as Matrix3;
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++)
      out[r * 3 + c] = a[r * 3] * b[c] + a[r * 3 + 1] * b[3 + c] + a[r * 3 + 2] * b[6 + c];
  return out;
}

function invert(m: Matrix3): Matrix3 {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  return [
    A / det,
    -(b * i - c * h) / det,
    (b * f - c * e) / det,
    B / det,
    (a * i - c * g) / det,
    -(a * f - c * d) / det,
    C / det,
    -(a * h - b * g) / det,
    (a * e - b * d) / det,
  ];
}

/**
 * The map from picture pixels to the symbol's cells (origin at the symbol's centre): the inverse of
 * a pinhole camera looking at the turned sheet.
 */
export function pixelToCell(scene: Scene): (x: number, y: number) => [number, number] {
  const { rotation, tiltX, tiltY, width, height } = scene;
  const rx: Matrix3 = [1, 0, 0, 0, Math.cos(tiltX), -Math.sin(tiltX), 0, Math.sin(tiltX), Math.cos(tiltX)];
  const ry: Matrix3 = [Math.cos(tiltY), 0, Math.sin(tiltY), 0, 1, 0, -Math.sin(tiltY), 0, Math.cos(tiltY)];
  const rz: Matrix3 = [
    Math.cos(rotation),
    -Math.sin(rotation),
    0,
    Math.sin(rotation),
    Math.cos(rotation),
    0,
    0,
    0,
    1,
  ];
  const turn = multiply(rz, multiply(rx, ry));
  const distance = (focal * scene.symbol.size) / scene.side;
  const px = width / 2;
  const py = height / 2;
  const tx = ((scene.centre[0] - px) * distance) / focal;
  const ty = ((scene.centre[1] - py) * distance) / focal;
  // Plane to camera: columns are the sheet's two axes and its centre.
  const planeToCamera: Matrix3 = [turn[0], turn[1], tx, turn[3], turn[4], ty, turn[6], turn[7], distance];
  const camera: Matrix3 = [focal, 0, px, 0, focal, py, 0, 0, 1];
  const back = invert(multiply(camera, planeToCamera));
  return (x, y) => {
    const w = back[6] * x + back[7] * y + back[8];
    return [(back[0] * x + back[1] * y + back[2]) / w, (back[3] * x + back[4] * y + back[5]) / w];
  };
}

function insideCover(cover: Cover, u: number, v: number): boolean {
  const du = u - cover.u;
  const dv = v - cover.v;
  const cos = Math.cos(cover.angle);
  const sin = Math.sin(cover.angle);
  const p = (du * cos + dv * sin) / cover.a;
  const q = (-du * sin + dv * cos) / cover.b;
  return cover.shape === 'ellipse' ? p * p + q * q <= 1 : Math.abs(p) <= 1 && Math.abs(q) <= 1;
}

/** A wall behind the sheet: soft patches of colour with a few edges, different in every frame. */
function wall(random: Random, width: number, height: number): (x: number, y: number, out: number[]) => void {
  const columns = 9;
  const rows = 7;
  const base: Colour = [random.between(60, 170), random.between(60, 170), random.between(60, 170)];
  const grid = Array.from({ length: columns * rows }, () => {
    const shade = random.between(-35, 35);
    return base.map((level) => level + shade + random.normal(8));
  });
  const boxes = Array.from({ length: 3 }, () => ({
    x0: random.between(0, width),
    y0: random.between(0, height),
    w: random.between(40, 260),
    h: random.between(40, 200),
    colour: [random.between(30, 230), random.between(30, 230), random.between(30, 230)],
  }));
  return (x, y, out) => {
    for (const box of boxes) {
      if (x >= box.x0 && x < box.x0 + box.w && y >= box.y0 && y < box.y0 + box.h) {
        out[0] = box.colour[0];
        out[1] = box.colour[1];
        out[2] = box.colour[2];
        return;
      }
    }
    const gx = (x / width) * (columns - 1);
    const gy = (y / height) * (rows - 1);
    const c = Math.max(0, Math.min(columns - 2, Math.floor(gx)));
    const r = Math.max(0, Math.min(rows - 2, Math.floor(gy)));
    const fx = gx - c;
    const fy = gy - r;
    for (let k = 0; k < 3; k++) {
      const top = grid[r * columns + c][k] * (1 - fx) + grid[r * columns + c + 1][k] * fx;
      const bottom = grid[(r + 1) * columns + c][k] * (1 - fx) + grid[(r + 1) * columns + c + 1][k] * fx;
      out[k] = top * (1 - fy) + bottom * fy;
    }
  };
}

/**
 * Draws the scene into three planes of light levels (red, green, blue), four samples a pixel so
 * that the cells' edges fall between pixels as they do through a lens.
 */
export function drawScene(scene: Scene, random: Random): Float32Array[] {
  const { width, height, symbol, paperMargin, cover } = scene;
  const toCell = pixelToCell(scene);
  const background = wall(random, width, height);
  const half = symbol.size / 2;
  const edge = half + paperMargin;
  const planes = [0, 1, 2].map(() => new Float32Array(width * height));
  const sample = [0, 0, 0];
  const offsets = [-0.25, 0.25];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let red = 0;
      let green = 0;
      let blue = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          const [u, v] = toCell(x + 0.5 + ox, y + 0.5 + oy);
          if (cover && insideCover(cover, u, v)) {
            [red, green, blue] = [red + cover.colour[0], green + cover.colour[1], blue + cover.colour[2]];
          } else if (Math.abs(u) <= edge && Math.abs(v) <= edge) {
            const column = Math.floor(u + half);
            const row = Math.floor(v + half);
            const inSymbol = row >= 0 && column >= 0 && row < symbol.size && column < symbol.size;
            const colour = inSymbol && symbol.dark(row, column) ? scene.ink : scene.paper;
            [red, green, blue] = [red + colour[0], green + colour[1], blue + colour[2]];
          } else {
            background(x + ox, y + oy, sample);
            [red, green, blue] = [red + sample[0], green + sample[1], blue + sample[2]];
          }
        }
      }
      const index = y * width + x;
      planes[0][index] = red / 4;
      planes[1][index] = green / 4;
      planes[2][index] = blue / 4;
    }
  }
  return planes;
}
