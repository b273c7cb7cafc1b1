import { decodeQr, loadQrDecoder } from './qrDecoder';
import type { ReadRequest, ReaderMessage } from './qrReaderProtocol';

/** The QR reader's worker: decodes the frames the page sends, one at a time, off the page's thread. */
// The app is typed against the page's globals; of the worker's own, these two are used.
const scope = self as unknown as {
  postMessage(message: ReaderMessage): void;
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
};
const post = (message: ReaderMessage) => scope.postMessage(message);

const loaded = loadQrDecoder().then(
  () => {
    post({ kind: 'ready' });
    return true;
  },
  (error: unknown) => {
    post({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    return false;
  },
);

scope.onmessage = async (event: MessageEvent<ReadRequest>) => {
  const { id, width, height, pixels } = event.data;
  let text: string | null = null;
  if (await loaded) {
    text = await decodeQr({ width, height, data: new Uint8ClampedArray(pixels) }).catch(() => null);
  }
  post({ kind: 'read', id, text });
};
