// The app's own decoder on the page's thread, which Chromium slows as it does not slow a worker:
// the worst case of the app's reader, its worker aside.
import { decodeQr, loadQrDecoder } from '/src/core/device/qrDecoder.ts';

export const packages = ['zxing-wasm'];

export async function load() {
  await loadQrDecoder();
  return (image) => decodeQr(image);
}
