import { decodeQr, loadQrDecoder, type Pixels } from './qrDecoder';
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

let canvas: OffscreenCanvas | null = null;

/** The frame's RGBA bytes; a picture is drawn here at the size asked for, then let go. */
function pixelsOf(frame: ReadRequest): Pixels | null {
  const { width, height } = frame;
  if (!frame.bitmap) return { width, height, data: new Uint8ClampedArray(frame.pixels) };
  try {
    canvas ??= new OffscreenCanvas(width, height);
    if (canvas.width !== width || canvas.height !== height) [canvas.width, canvas.height] = [width, height];
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(frame.bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    frame.bitmap.close();
  }
}

scope.onmessage = async (event: MessageEvent<ReadRequest>) => {
  const request = event.data;
  let text: string | null = null;
  if (await loaded) {
    try {
      const pixels = pixelsOf(request);
      text = pixels ? await decodeQr(pixels) : null;
    } catch {
      text = null;
    }
  }
  post({ kind: 'read', id: request.id, text });
};
