// zxing-wasm's reader with its experimental denoising pass added.
import { load as loadZxing } from './zxing-wasm.js';

export const packages = ['zxing-wasm'];

export const load = () => loadZxing({ tryDenoise: true });
