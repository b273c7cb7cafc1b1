// @zxing/library: the Java ZXing port in JavaScript, trying harder, then the inverted picture.
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';

export const packages = ['@zxing/library'];

export async function load() {
  const reader = new QRCodeReader();
  const hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
  // decode throws when it finds no code; null instead lets the ?? below move on to the inverted
  // picture.
  const attempt = (source) => {
    try {
      return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
    } catch {
      return null;
    }
  };
  return async (image) => {
    const grey = new Uint8ClampedArray(image.width * image.height);
    // The weights add up to 256, so the shift by 8 keeps grey within 0–255: white gives 255 * 256
    // >> 8 = 255. Alpha is ignored.
    for (let i = 0; i < grey.length; i++)
      grey[i] = (image.data[i * 4] * 77 + image.data[i * 4 + 1] * 150 + image.data[i * 4 + 2] * 29) >> 8;
    const source = new RGBLuminanceSource(grey, image.width, image.height);
    return attempt(source) ?? attempt(source.invert());
  };
}
