import type { BarcodeScanner, ScanNotification, Unsubscribe } from './platform';
import { CameraUnavailableError, cameraFailure } from './cameraUnavailable';

type Decode = typeof import('jsqr').default;

/** Longest side of the frame handed to the decoder; larger frames cost time and find no more. */
const decodeSide = 640;
const framePause = 120;

/**
 * The barcode scanner of a browser: the camera through getUserMedia, played in a video element
 * of the page, and each frame read by jsQR. The decoder is bundled with the app and loaded when
 * the scanner is put on screen. Like the phone's scanner it keeps reporting codes until it is stopped.
 */
export function createBrowserScanner(
  media: () => MediaDevices | undefined = () => navigator.mediaDevices,
): BarcodeScanner {
  let video: HTMLVideoElement | null = null;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let canvas: HTMLCanvasElement | null = null;
  // Each start and stop takes a new number, so a start that is overtaken by a stop gives up.
  let run = 0;
  const listeners = new Set<(notification: ScanNotification) => void>();
  let decoder: Promise<{ default: Decode }> | null = null;

  /** The decoder's code, loaded once; a failed load is tried again on the next call. */
  function loadDecoder(): Promise<{ default: Decode }> {
    decoder ??= import('jsqr').catch((error: unknown) => {
      decoder = null;
      throw error;
    });
    return decoder;
  }

  function release(): void {
    clearTimeout(timer);
    timer = undefined;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    if (video) {
      video.pause();
      video.srcObject = null;
    }
  }

  function readFrame(decode: Decode, element: HTMLVideoElement): string | null {
    const width = element.videoWidth;
    const height = element.videoHeight;
    if (!width || !height) return null;
    const scale = Math.min(1, decodeSide / Math.max(width, height));
    canvas ??= document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(element, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    return decode(frame.data, frame.width, frame.height)?.data ?? null;
  }

  function loop(current: number, decode: Decode, element: HTMLVideoElement): void {
    if (current !== run) return;
    const text = readFrame(decode, element);
    if (text !== null) {
      const notification: ScanNotification = {
        barcode: { displayValue: text, rawValue: text, format: 'QR_CODE' },
      };
      for (const listener of [...listeners]) listener(notification);
    }
    if (current === run) timer = setTimeout(() => loop(current, decode, element), framePause);
  }

  return {
    drawsBehindPage: false,

    attachVideo(element) {
      video = element;
      // Fetched as soon as a scanner is on screen, so that a connection lost meanwhile cannot stop the scan.
      if (element) void loadDecoder().catch(() => undefined);
    },

    async startScan() {
      const element = video;
      if (!element) throw new Error('No video element to show the camera in');
      const devices = media();
      if (!devices?.getUserMedia) throw new CameraUnavailableError('missing');
      release();
      const current = ++run;
      const decoderLoad = loadDecoder();
      const camera = await devices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .catch((error: unknown) => Promise.reject(cameraFailure(error)));
      if (current !== run) {
        camera.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = camera;
      try {
        element.muted = true;
        element.playsInline = true;
        element.srcObject = camera;
        await element.play();
        const decode = (await decoderLoad).default;
        if (current === run) loop(current, decode, element);
      } catch (error) {
        // A camera that cannot be shown is given back at once rather than left running.
        if (current === run) release();
        throw error;
      }
    },

    async stopScan() {
      run++;
      release();
    },

    async addListener(listener) {
      listeners.add(listener);
      const unsubscribe: Unsubscribe = async () => void listeners.delete(listener);
      return unsubscribe;
    },

    async removeAllListeners() {
      listeners.clear();
    },
  };
}
