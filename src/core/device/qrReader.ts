import type { ReaderFrame, ReaderMessage } from './qrReaderProtocol';

/** The page's side of the QR reader: frames go to a worker, so decoding never holds up the page. */
export interface QrReader {
  /** Settles once the decoder is loaded, or fails when it cannot be. */
  readonly ready: Promise<void>;
  /** The text of the code in the frame, or null. The frame is handed over to the worker. */
  read(frame: ReaderFrame): Promise<string | null>;
  /** Stops the worker; reads still waiting fail. */
  close(): void;
}

/** The worker as the build emits it: a file of the app's own, fetched when a scanner is shown. */
function startWorker(): Worker {
  return new Worker(new URL('./qrReader.worker.ts', import.meta.url), { type: 'module', name: 'qr-reader' });
}

type Waiting = {
  resolve: (text: string | null) => void;
  reject: (error: Error) => void;
};

export function createQrReader(spawn: () => Worker = startWorker): QrReader {
  const worker = spawn();
  const waiting = new Map<number, Waiting>();
  let failure: Error | null = null;
  let lastId = 0;
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Whoever reads later still learns of a failure; an unused reader must not report it as unhandled.
  ready.catch(() => undefined);

  function fail(error: Error): void {
    failure ??= error;
    settle.reject(failure);
    for (const read of waiting.values()) read.reject(failure);
    waiting.clear();
  }

  worker.onmessage = (event: MessageEvent<ReaderMessage>) => {
    const message = event.data;
    if (message.kind === 'ready') settle.resolve();
    else if (message.kind === 'failed')
      fail(new Error(`The QR decoder could not be loaded: ${message.message}`));
    else {
      const read = waiting.get(message.id);
      waiting.delete(message.id);
      read?.resolve(message.text);
    }
  };
  // The worker's file itself could not be fetched or run (no connection, a refused address).
  worker.onerror = (event) => {
    event.preventDefault();
    fail(new Error(`The QR reader could not be started${event.message ? `: ${event.message}` : ''}`));
  };

  return {
    ready,
    read(frame) {
      if (failure) {
        frame.bitmap?.close();
        return Promise.reject(failure);
      }
      const id = ++lastId;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ ...frame, id }, [frame.bitmap ?? frame.pixels]);
      });
    },
    close() {
      worker.terminate();
      fail(new Error('The QR reader was closed'));
    },
  };
}
