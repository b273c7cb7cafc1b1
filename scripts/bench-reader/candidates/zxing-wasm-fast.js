// zxing-wasm's reader without its slower searches.
import { load as loadZxing } from './zxing-wasm.js';

export const packages = ['zxing-wasm'];

export const load = () => loadZxing({ tryHarder: false, tryDownscale: false });
