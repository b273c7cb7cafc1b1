import type { BarcodeScanner, ScanNotification, Unsubscribe } from './platform';
import { CameraUnavailableError, cameraFailure } from './cameraUnavailable';
import { createQrReader, type QrReader } from './qrReader';
import type { ReaderFrame } from './qrReaderProtocol';

/** Longest side of the frame handed to the decoder; larger frames cost time and find no more. */
const decodeSide = 640;
/** Rest between two reads, so that a phone's browser is not kept at full load while aiming. */
const framePause = 40;

/** Browsers that can draw in a worker (OffscreenCanvas) can also hand a picture to one. */
const drawsInWorker = () => typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';

/**
 * The barcode scanner of a browser: the camera through getUserMedia, played in a video element of
 * the page, and each frame read by the QR reader's worker, off the page's thread. The reader is
 * started when the scanner is put on screen and stopped when it is taken off. Like the phone's
 * scanner it keeps reporting codes until it is stopped.
 *
 * A code read before anyone listens (the first frame may be read before the caller subscribes) is
 * kept and handed to the first listener added while the scan runs.
 */
export function createBrowserScanner(
  media: () => MediaDevices | undefined = () => navigator.mediaDevices,
  startReader: () => QrReader = createQrReader,
): BarcodeScanner {
  let video: HTMLVideoElement | null = null;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let canvas: HTMLCanvasElement | null = null;
  let reader: QrReader | null = null;
  // Each start and stop takes a new number, so a start or a read overtaken by a stop gives up.
  let run = 0;
  const listeners = new Set<(notification: ScanNotification) => void>();
  let unheard: ScanNotification | null = null;

  /** The reader, started once a scanner is on screen; one that failed is started afresh. */
  function ensureReader(): QrReader {
    if (!reader) {
      const started = startReader();
      reader = started;
      started.ready.catch(() => {
        if (reader === started) reader = null;
      });
    }
    return reader;
  }

  function release(): void {
    clearTimeout(timer);
    timer = undefined;
    unheard = null;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    if (video) {
      video.pause();
      video.srcObject = null;
    }
  }

  /**
   * The frame now shown, at the decoder's size; null while the video has none. Where a worker can
   * draw, the picture itself goes to the reader, so the page's thread only hands it over; elsewhere
   * the page takes its bytes.
   */
  async function grabFrame(element: HTMLVideoElement): Promise<ReaderFrame | null> {
    const width = element.videoWidth;
    const height = element.videoHeight;
    if (!width || !height) return null;
    const scale = Math.min(1, decodeSide / Math.max(width, height));
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    if (drawsInWorker()) {
      try {
        const bitmap = await createImageBitmap(element, {
          resizeWidth: w,
          resizeHeight: h,
          resizeQuality: 'medium',
        });
        return { width: w, height: h, bitmap };
      } catch {
        // No frame to take yet.
        return null;
      }
    }
    canvas ??= document.createElement('canvas');
    if (canvas.width !== w || canvas.height !== h) [canvas.width, canvas.height] = [w, h];
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(element, 0, 0, w, h);
    return { width: w, height: h, pixels: context.getImageData(0, 0, w, h).data.buffer as ArrayBuffer };
  }

  function deliver(text: string): void {
    const notification: ScanNotification = {
      barcode: { displayValue: text, rawValue: text, format: 'QR_CODE' },
    };
    if (listeners.size === 0) unheard = notification;
    for (const listener of [...listeners]) listener(notification);
  }

  async function loop(current: number, element: HTMLVideoElement, using: QrReader): Promise<void> {
    while (current === run) {
      const frame = await grabFrame(element);
      if (frame && current !== run) frame.bitmap?.close();
      else if (frame) {
        let text: string | null;
        try {
          text = await using.read(frame);
        } catch {
          // The reader was stopped (the scanner left the screen) or failed: nothing more is read.
          return;
        }
        if (current !== run) return;
        if (text !== null) deliver(text);
      }
      if (current !== run) return;
      await new Promise<void>((resume) => (timer = setTimeout(resume, framePause)));
    }
  }

  return {
    drawsBehindPage: false,

    attachVideo(element) {
      video = element;
      // Started as soon as a scanner is on screen, so that its files are fetched and compiled while
      // the camera is asked for, and a connection lost meanwhile cannot stop the scan.
      if (element) ensureReader();
      else {
        reader?.close();
        reader = null;
      }
    },

    async startScan() {
      const element = video;
      if (!element) throw new Error('No video element to show the camera in');
      const devices = media();
      if (!devices?.getUserMedia) throw new CameraUnavailableError('missing');
      release();
      const current = ++run;
      const using = ensureReader();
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
        await using.ready;
      } catch (error) {
        // A camera that cannot be shown or read is given back at once rather than left running.
        if (current === run) release();
        throw error;
      }
      // Reading begins once the start has been answered: its first answer comes from the worker,
      // after the caller had its turn to subscribe.
      if (current === run) setTimeout(() => void loop(current, element, using), 0);
    },

    async stopScan() {
      run++;
      release();
    },

    async addListener(listener) {
      listeners.add(listener);
      if (unheard) {
        const notification = unheard;
        unheard = null;
        listener(notification);
      }
      const unsubscribe: Unsubscribe = async () => void listeners.delete(listener);
      return unsubscribe;
    },

    async removeAllListeners() {
      listeners.clear();
    },
  };
}
