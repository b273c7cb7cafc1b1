import { describe, expect, it } from 'vitest';
import { fillPercentage } from './statsFill';

describe('fill percentage', () => {
  it.each([
    [95, 160, 59],
    [170, 160, 100],
    [160, 160, 100],
    [1, 200, 1],
    [1, 400, 0],
    [0, 160, 0],
    [5, 0, 100],
    [0, 0, NaN],
    [undefined, undefined, NaN],
    [undefined, 160, NaN],
  ])('%j of %j hours: %j', (hours, planH, fill) => {
    expect(fillPercentage(hours, planH)).toBe(fill);
  });

  it('rounds halves upward', () => {
    expect(fillPercentage(1, 8)).toBe(13); // 12.5
    expect(fillPercentage(3, 8)).toBe(38); // 37.5
  });
});
