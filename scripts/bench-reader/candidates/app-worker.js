// The app's own reader: its worker, as the scan page runs it; times are round trips to the worker.
import { createQrReader } from '/src/core/device/qrReader.ts';

export const packages = ['zxing-wasm'];
export const inWorker = true;

export async function load() {
  const reader = createQrReader();
  await reader.ready;
  // The page hands every reader a copy of its own, so the bytes can move to the worker as they are.
  return (image) => reader.read({ width: image.width, height: image.height, pixels: image.data.buffer });
}
