import QRCode from 'qrcode';
import {
  addNoise,
  applyGlare,
  applyLight,
  blur,
  compressBlocks,
  toRgba,
  type Glare,
  type LightField,
} from './camera';
import { seeded, type Random } from './random';
import { drawScene, type Colour, type Cover, type Scene } from './scene';

/**
 * A corpus of camera frames showing marking codes, in the conditions a phone held up to a posted
 * code meets. Every frame is made from its condition and number alone, so runs compare.
 */

export const conditions = [
  'plain',
  'small',
  'rotated',
  'tilted',
  'blurred',
  'noisy',
  'low contrast',
  'uneven light',
  'glare',
  'partly covered',
  'inverted',
  'mirrored',
  'blocky',
] as const;

export type Condition = (typeof conditions)[number];

export interface Frame {
  condition: Condition;
  index: number;
  /** The text the code holds. */
  text: string;
  width: number;
  height: number;
  /** RGBA bytes, as an ImageData holds them. */
  data: Uint8ClampedArray;
}

const width = 640;
const height = 480;

/**
 * The codes posted at branches and location points, now and then with a name. Written out here
 * rather than taken from the demo server, whose module brings Node's crypto into the browser page
 * that makes these frames for the reader bench.
 */
function payload(random: Random): string {
  const id = Math.floor(random.between(1, 20000));
  const plain = JSON.stringify(random.next() < 0.5 ? { branchId: id } : { locationPointId: id });
  if (random.next() >= 0.25) return plain;
  const named = JSON.parse(plain) as Record<string, unknown>;
  named.name = random.pick(['Главный вход', 'Склад №2', 'Офис, 3 этаж', 'Kirish']);
  return JSON.stringify(named);
}

/** What every frame has: a sheet held roughly square to a phone, some blur and some grain. */
interface Shot {
  scene: Scene;
  light: LightField;
  glare?: Glare;
  blur: number;
  noise: { brightness: number; colour: number };
  quality?: number;
  mirrored: boolean;
}

function grey(level: number, random: Random, tint = 6): Colour {
  return [level + random.normal(tint), level + random.normal(tint), level + random.normal(tint)];
}

function baseShot(random: Random, text: string): Shot {
  const level = random.pick(['M', 'M', 'M', 'Q', 'L'] as const);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  const side = random.between(150, 290);
  const angle = random.between(0, 2 * Math.PI);
  const slope = random.between(0, 0.25);
  const base = random.between(0.8, 1.1);
  return {
    scene: {
      width,
      height,
      symbol: { size: modules.size, dark: (row, column) => modules.get(row, column) === 1 },
      centre: [width / 2 + random.between(-50, 50), height / 2 + random.between(-35, 35)],
      side,
      rotation: random.normal(0.12),
      tiltX: random.normal(0.15),
      tiltY: random.normal(0.15),
      paperMargin: random.between(4, 9),
      ink: grey(random.between(20, 60), random),
      paper: grey(random.between(190, 235), random),
    },
    // Light falls off gently across the picture.
    light: (x, y) =>
      base *
      (1 - slope * (((x - width / 2) * Math.cos(angle) + (y - height / 2) * Math.sin(angle)) / width + 0.5)),
    blur: random.between(0.5, 0.9),
    noise: { brightness: random.between(2, 5), colour: random.between(1, 2) },
    mirrored: false,
  };
}

/** A spot inside the symbol, away from its three finder patterns. */
function spotInSymbol(random: Random, size: number): [number, number] {
  for (;;) {
    const u = random.between(-0.4, 0.4) * size;
    const v = random.between(-0.4, 0.4) * size;
    const nearFinder = [
      [-1, -1],
      [1, -1],
      [-1, 1],
    ].some(
      ([fu, fv]) =>
        Math.hypot(u - (fu * size * 0.5 - fu * 3.5), v - (fv * size * 0.5 - fv * 3.5)) < size * 0.3,
    );
    if (!nearFinder) return [u, v];
  }
}

const adjust: Record<Condition, (shot: Shot, random: Random) => void> = {
  plain: () => undefined,
  small: (shot, random) => {
    shot.scene.side = random.between(80, 115);
  },
  rotated: (shot, random) => {
    shot.scene.rotation = random.between(0, 2 * Math.PI);
  },
  tilted: (shot, random) => {
    const strong = random.sign() * random.between(0.6, 0.9);
    const weak = random.sign() * random.between(0, 0.35);
    [shot.scene.tiltX, shot.scene.tiltY] = random.next() < 0.5 ? [strong, weak] : [weak, strong];
    shot.scene.rotation = random.between(0, 2 * Math.PI);
  },
  blurred: (shot, random) => {
    shot.blur = (shot.scene.side / shot.scene.symbol.size) * random.between(0.3, 0.45);
  },
  noisy: (shot, random) => {
    shot.noise = { brightness: random.between(18, 32), colour: random.between(5, 10) };
  },
  'low contrast': (shot, random) => {
    const paper = random.between(135, 175);
    shot.scene.paper = grey(paper, random, 3);
    shot.scene.ink = grey(paper - random.between(25, 40), random, 3);
  },
  'uneven light': (shot, random) => {
    const { centre, side } = shot.scene;
    const angle = random.between(0, 2 * Math.PI);
    const darkest = random.between(0.25, 0.4);
    const shadow = random.next() < 0.5;
    const shadowAngle = random.between(0, 2 * Math.PI);
    const shadowOffset = random.between(-0.25, 0.25) * side;
    shot.light = (x, y) => {
      const along = ((x - centre[0]) * Math.cos(angle) + (y - centre[1]) * Math.sin(angle)) / side;
      let factor = darkest + (1 - darkest) * Math.min(1, Math.max(0, along + 0.5));
      if (shadow) {
        const across = (x - centre[0]) * Math.cos(shadowAngle) + (y - centre[1]) * Math.sin(shadowAngle);
        factor *= across > shadowOffset ? 0.55 : 1;
      }
      return factor * 1.1;
    };
  },
  glare: (shot, random) => {
    const { centre, side, symbol } = shot.scene;
    const [u, v] = spotInSymbol(random, symbol.size);
    const scale = side / symbol.size;
    shot.glare = {
      x: centre[0] + u * scale,
      y: centre[1] + v * scale,
      radius: side * random.between(0.08, 0.14),
      strength: random.between(170, 260),
    };
  },
  'partly covered': (shot, random) => {
    const size = shot.scene.symbol.size;
    const [u, v] = spotInSymbol(random, size);
    const finger = random.next() < 0.6;
    const a = size * random.between(0.07, 0.1);
    const cover: Cover = {
      shape: finger ? 'ellipse' : 'rectangle',
      u,
      v,
      a,
      b: finger ? a * random.between(1.2, 1.6) : a * random.between(0.5, 0.9),
      angle: random.between(0, Math.PI),
      colour: finger
        ? [random.between(170, 215), random.between(120, 160), random.between(100, 140)]
        : grey(random.between(60, 220), random, 20),
    };
    shot.scene.cover = cover;
  },
  inverted: (shot, random) => {
    shot.scene.paper = grey(random.between(15, 55), random);
    shot.scene.ink = grey(random.between(185, 230), random);
  },
  mirrored: (shot) => {
    shot.mirrored = true;
  },
  blocky: (shot, random) => {
    shot.quality = random.between(10, 25);
  },
};

/**
 * Frame `index` of `condition`; without its code, the same frame shows the sheet blank (the
 * moments before a code is in view, when a reader searches hardest and finds nothing).
 */
export function corpusFrame(condition: Condition, index: number, { code = true } = {}): Frame {
  const random = seeded((conditions.indexOf(condition) + 1) * 100_003 + index * 7919);
  const text = payload(random);
  const shot = baseShot(random, text);
  adjust[condition](shot, random);
  if (!code) shot.scene.symbol = { size: shot.scene.symbol.size, dark: () => false };
  const planes = drawScene(shot.scene, random);
  applyLight(planes, width, shot.light);
  if (shot.glare) applyGlare(planes, width, shot.glare);
  blur(planes, width, shot.blur);
  addNoise(planes, random, shot.noise.brightness, shot.noise.colour);
  if (shot.quality) compressBlocks(planes, width, shot.quality);
  return { condition, index, text, width, height, data: toRgba(planes, width, shot.mirrored) };
}

/** The first `perCondition` frames of every condition. */
export function* corpus(perCondition: number): Generator<Frame> {
  for (const condition of conditions)
    for (let index = 0; index < perCondition; index++) yield corpusFrame(condition, index);
}
