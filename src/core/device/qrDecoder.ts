import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmFile from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** RGBA bytes of a frame, as an ImageData holds them. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * QR codes only, one a frame, light on dark as well as dark on light; the slower searches stay on,
 * since a camera frame that is small, tilted or grainy is the common case.
 */
const options: ReaderOptions = {
  formats: ['QRCode'],
  tryHarder: true,
  tryInvert: true,
  maxNumberOfSymbols: 1,
};

/**
 * Loads the decoder (ZXing in WebAssembly). Its .wasm file is one of the app's own files, never
 * the library's default address elsewhere; `wasmBinary` gives the bytes directly where there is no
 * server to fetch them from.
 */
export async function loadQrDecoder(wasmBinary?: ArrayBuffer): Promise<void> {
  await prepareZXingModule({
    overrides: wasmBinary
      ? { wasmBinary }
      : { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmFile : prefix + path) },
    fireImmediately: true,
  });
}

/** The text of the QR code in the frame, or null when none can be read. */
export async function decodeQr(frame: Pixels): Promise<string | null> {
  // The library reads any object of ImageData's shape, which a worker and Node both can give.
  const [code] = await readBarcodes(frame as ImageData, options);
  return code && code.isValid ? code.text : null;
}
