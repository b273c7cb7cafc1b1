// @nuintun/qrcode: its binarizer, detector and decoder, then the same on the inverted picture.
import { binarize, Decoder, Detector, grayscale } from '@nuintun/qrcode';

export const packages = ['@nuintun/qrcode'];

export async function load() {
  const detector = new Detector();
  const decoder = new Decoder();
  const read = (matrix) => {
    const found = detector.detect(matrix);
    let current = found.next();
    while (!current.done) {
      try {
        return decoder.decode(current.value.matrix).content;
      } catch {
        // Not a code after all: the detector offers the next candidate.
      }
      current = found.next(false);
    }
    return null;
  };
  return async (image) => {
    const matrix = binarize(grayscale(image), image.width, image.height);
    const text = read(matrix);
    if (text !== null) return text;
    matrix.flip();
    return read(matrix);
  };
}
