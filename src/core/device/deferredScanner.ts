import type { BarcodeScanner } from './platform';
import { keptModule } from './keptModule';

export interface DeferredScanner extends BarcodeScanner {
  /** Fetches the scanner's code ahead of its first use; the first screen that scans then has it at once. */
  prepare(): Promise<void>;
}

/**
 * A scanner whose code is fetched when it is first used, so that it stays out of the start. Calls
 * made meanwhile wait for it and reach it in the order they were made, the video element it was
 * given first; a failed fetch fails the calls that waited and is tried again on the next one.
 */
export function deferredScanner(load: () => Promise<BarcodeScanner>): DeferredScanner {
  let real: BarcodeScanner | null = null;
  let video: HTMLVideoElement | null = null;

  const loaded = keptModule(() =>
    load().then((scanner) => {
      real = scanner;
      if (video) scanner.attachVideo?.(video);
      return scanner;
    }),
  );

  return {
    drawsBehindPage: false,
    prepare: async () => void (await loaded()),
    attachVideo(element) {
      video = element;
      if (real) real.attachVideo?.(element);
      else void loaded().catch(() => undefined);
    },
    startScan: async () => (await loaded()).startScan(),
    stopScan: async () => (await loaded()).stopScan(),
    addListener: async (listener) => (await loaded()).addListener(listener),
    removeAllListeners: async () => (await loaded()).removeAllListeners(),
  };
}
