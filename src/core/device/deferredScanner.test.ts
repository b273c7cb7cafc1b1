/*
 * Checks that a scanner whose code arrives later still behaves like one that was there all along.
 * Each test passes a load function it controls and reads a shared calls list, which the recording
 * scanner fills, to see what got through and in what order. The cases are a slow fetch, a failed
 * first fetch and a fetch made ahead.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredScanner } from './deferredScanner';
import type { BarcodeScanner } from './platform';

/** A scanner that writes down what reaches it. */
function recordingScanner(calls: string[]): BarcodeScanner {
  return {
    drawsBehindPage: false,
    attachVideo: (video) => void calls.push(video ? 'attach video' : 'detach video'),
    startScan: async () => void calls.push('start'),
    stopScan: async () => void calls.push('stop'),
    addListener: async () => {
      calls.push('listen');
      return async () => undefined;
    },
    removeAllListeners: async () => void calls.push('forget listeners'),
  };
}

describe('deferred scanner', () => {
  it('fetches its code on first use and passes the waiting calls on in the order they were made', async () => {
    const calls: string[] = [];
    // Does nothing until load runs and swaps in the promise's resolve, so the fetch has to start
    // within the calls below, before arrive is used.
    let arrive: (scanner: BarcodeScanner) => void = () => undefined;
    const load = vi.fn(() => new Promise<BarcodeScanner>((resolve) => (arrive = resolve)));
    const scanner = deferredScanner(load);
    expect(load).not.toHaveBeenCalled();

    scanner.attachVideo?.(document.createElement('video'));
    const listening = scanner.addListener(() => undefined);
    const starting = scanner.startScan();
    arrive(recordingScanner(calls));
    await Promise.all([listening, starting]);
    await scanner.stopScan();
    scanner.attachVideo?.(null);
    await scanner.removeAllListeners();

    expect(load).toHaveBeenCalledOnce();
    expect(calls).toEqual(['attach video', 'listen', 'start', 'stop', 'detach video', 'forget listeners']);
  });

  it('fails the calls that waited for a fetch that failed, and fetches again on the next call, video included', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<BarcodeScanner>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(recordingScanner(calls));
    const scanner = deferredScanner(load);

    scanner.attachVideo?.(document.createElement('video'));
    // This call joins the fetch that attachVideo began, so it takes the single scripted rejection;
    // the next startScan causes the second load, which also receives the remembered element.
    await expect(scanner.startScan()).rejects.toThrow('offline');
    await scanner.startScan();

    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['attach video', 'start']);
  });

  it('prepared ahead, hands the video element to the scanner in the same call, with one fetch', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => recordingScanner(calls));
    const scanner = deferredScanner(load);

    await scanner.prepare();
    scanner.attachVideo?.(document.createElement('video'));

    // Nothing is awaited after attachVideo, so this passes only if the element was handed over
    // synchronously.
    expect(calls).toEqual(['attach video']);
    await scanner.startScan();
    expect(load).toHaveBeenCalledOnce();
  });
});
