// jsQR on the page's thread, trying the inverted picture too.
import jsQR from 'jsqr';

export const packages = ['jsqr'];

export async function load() {
  return async (image) =>
    jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}
