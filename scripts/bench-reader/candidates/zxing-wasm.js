// zxing-wasm's reader build (ZXing C++ in WebAssembly), its .wasm served from this site.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

export const packages = ['zxing-wasm'];

export async function load(options = {}) {
  await prepareZXingModule({
    overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasm : prefix + path) },
    fireImmediately: true,
  });
  const reader = { formats: ['QRCode'], tryHarder: true, tryInvert: true, maxNumberOfSymbols: 1, ...options };
  return async (image) => (await readBarcodes(image, reader))[0]?.text ?? null;
}
