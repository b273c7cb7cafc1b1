import { describe, expect, it } from 'vitest';
import { fillWidth } from './progress';

describe('fillWidth', () => {
  it.each([
    [0, 0],
    [37.5, 37.5],
    [100, 100],
    [140, 100],
    [-20, 0],
    [Number.NaN, 0],
    [Infinity, 100],
    [-Infinity, 0],
  ])('a share of %d fills %d per cent', (share, width) => {
    expect(fillWidth(share)).toBe(width);
  });
});
