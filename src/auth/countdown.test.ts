import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, startCountdown } from './countdown';

describe('nextTick', () => {
  it.each([
    ['00:59', '00:58'],
    ['00:10', '00:09'],
    ['00:01', '00:00'],
    ['01:00', '00:59'],
    ['10:00', '09:59'],
    ['00:00', null],
  ])('%s → %s', (now, next) => {
    expect(nextTick(now)).toBe(next);
  });
});

describe('startCountdown', () => {
  afterEach(() => vi.useRealTimers());

  it('reaches 00:00 after 59 ticks and stops at the 60th', () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    startCountdown((time) => shown.push(time));
    expect(shown).toEqual(['00:59']);
    vi.advanceTimersByTime(58_000);
    expect(shown.at(-1)).toBe('00:01');
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('00:00');
    expect(shown).toHaveLength(60);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(shown).toHaveLength(60);
  });

  it('stops when told to', () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    const stop = startCountdown((time) => shown.push(time));
    vi.advanceTimersByTime(3000);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual(['00:59', '00:58', '00:57', '00:56']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
