// ZBar in WebAssembly (@undecaf/zbar-wasm), QR codes only, then the inverted picture.
import {
  getDefaultScanner,
  scanImageData,
  setModuleArgs,
  ZBarConfigType,
  ZBarSymbolType,
} from '@undecaf/zbar-wasm';
import wasm from '@undecaf/zbar-wasm/dist/zbar.wasm?url';

export const packages = ['@undecaf/zbar-wasm'];

export async function load() {
  // Has to run before getDefaultScanner, which loads the module: the .wasm comes from the bundled
  // address, other files from their usual prefix.
  setModuleArgs({ locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasm : prefix + path) });
  const scanner = await getDefaultScanner();
  // ZBAR_NONE addresses every symbology at once, so this goes first; after the next line it would
  // switch QR off again.
  scanner.setConfig(ZBarSymbolType.ZBAR_NONE, ZBarConfigType.ZBAR_CFG_ENABLE, 0);
  scanner.setConfig(ZBarSymbolType.ZBAR_QRCODE, ZBarConfigType.ZBAR_CFG_ENABLE, 1);
  const text = (symbols) => (symbols[0] ? symbols[0].decode() : null);
  return async (image) => {
    const found = text(await scanImageData(image, scanner));
    if (found !== null) return found;
    // Inverts a copy, leaving the caller's pixels alone; the step of 4 skips alpha.
    const inverted = new Uint8ClampedArray(image.data);
    for (let i = 0; i < inverted.length; i += 4) {
      inverted[i] = 255 - inverted[i];
      inverted[i + 1] = 255 - inverted[i + 1];
      inverted[i + 2] = 255 - inverted[i + 2];
    }
    return text(await scanImageData(new ImageData(inverted, image.width, image.height), scanner));
  };
}
