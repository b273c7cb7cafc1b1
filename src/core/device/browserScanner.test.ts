/*
 * Drives the browser scanner with a camera and a reader whose promises the tests settle by hand,
 * so each test fixes the order in which permission, decoder loading and read results arrive. A
 * start is therefore called without await, the camera granted, and only then the start awaited;
 * awaiting it first would hang. Reading begins in a timer after the start has resolved, which is
 * why tests wait for a timer turn or poll before they look at the reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserScanner } from './browserScanner';
import { isCameraUnavailable } from './cameraUnavailable';
import type { QrReader } from './qrReader';
import type { ReaderFrame } from './qrReaderProtocol';
import type { ScanNotification } from './platform';

/**
 * The camera request stays pending until grant() is called. The resolver exists only once
 * getUserMedia has been called, so an earlier grant() does nothing; startScan reaches that call
 * before its first await, so granting right after it works. Every stream shares one track, whose
 * stop count shows whether the camera was given back.
 */
function fakeCamera() {
  const track = { stop: vi.fn() };
  let grant: (stream: MediaStream) => void = () => undefined;
  const media = {
    getUserMedia: vi.fn(() => new Promise<MediaStream>((resolve) => (grant = resolve))),
  } as unknown as MediaDevices;
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  return { media, track, grant: () => grant(stream) };
}

/** A reader whose loading and answers the test gives, one read at a time. */
function fakeReader() {
  // The promise executor runs synchronously, so settle is assigned before anything can use it.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Keeps a failed load from being reported as an unhandled rejection; code that awaits ready
  // still sees the error.
  ready.catch(() => undefined);
  const answers: ((text: string | null) => void)[] = [];
  const reader = {
    ready,
    read: vi.fn((_frame: ReaderFrame) => new Promise<string | null>((resolve) => answers.push(resolve))),
    close: vi.fn(),
  } satisfies QrReader;
  return {
    reader,
    loaded: () => settle.resolve(),
    fail: (error: Error) => settle.reject(error),
    // Answers the oldest pending read; with none pending it does nothing.
    answer: (text: string | null) => answers.shift()?.(text),
  };
}

/** A video element that plays a 1280×960 camera picture. */
function playingVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // videoWidth and videoHeight are read-only on the element, so they are defined over it. The
  // longer side of 1280 gives a scale of 640 / 1280 = 0.5, hence the 640×480 frames expected
  // below.
  Object.defineProperty(video, 'videoWidth', { value: 1280 });
  Object.defineProperty(video, 'videoHeight', { value: 960 });
  video.play = () => Promise.resolve();
  video.pause = () => undefined;
  return video;
}

/**
 * Lets one timer turn pass. The scanner queues its loop with a zero timeout before the start
 * resolves, so a timer made afterwards fires after the loop has begun.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const code = (text: string): ScanNotification => ({
  barcode: { displayValue: text, rawValue: text, format: 'QR_CODE' },
});

describe('browser scanner', () => {
  afterEach(() => vi.unstubAllGlobals());
  beforeEach(() => {
    // Stands in for the canvas path, used when createImageBitmap and OffscreenCanvas are not both
    // present. The pixel buffer has four bytes per pixel, as a real one would.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
      getImageData: (_x: number, _y: number, width: number, height: number) => ({
        width,
        height,
        data: new Uint8ClampedArray(width * height * 4),
      }),
    } as unknown as CanvasRenderingContext2D);
  });

  it('fails to start without a video element or without a camera', async () => {
    const camera = fakeCamera();
    const withoutVideo = createBrowserScanner(
      () => camera.media,
      () => fakeReader().reader,
    );
    await expect(withoutVideo.startScan()).rejects.toThrow('No video element');

    const withoutCamera = createBrowserScanner(
      () => undefined,
      () => fakeReader().reader,
    );
    // A bare element will do, since the start fails on the missing camera before it plays
    // anything.
    withoutCamera.attachVideo?.(document.createElement('video'));
    await expect(withoutCamera.startScan()).rejects.toMatchObject({ reason: 'missing' });
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'missing'],
    ['NotReadableError', undefined],
  ])('reports a camera refused with %s as the reason %s', async (name, reason) => {
    const refusal = new DOMException('camera', name);
    const media = { getUserMedia: vi.fn(() => Promise.reject(refusal)) } as unknown as MediaDevices;
    const scanner = createBrowserScanner(
      () => media,
      () => fakeReader().reader,
    );
    scanner.attachVideo?.(playingVideo());

    const failure = await scanner.startScan().catch((error: unknown) => error);
    expect(isCameraUnavailable(failure)).toBe(reason !== undefined);
    // Mapped errors keep the browser's own as their cause; NotReadableError is not in the table,
    // so the very same object must come through.
    if (reason) expect(failure).toMatchObject({ reason, cause: refusal });
    else expect(failure).toBe(refusal);
  });

  it('gives the camera back at once when stopped while the browser was still granting it', async () => {
    const camera = fakeCamera();
    const scanner = createBrowserScanner(
      () => camera.media,
      () => fakeReader().reader,
    );
    const video = playingVideo();
    scanner.attachVideo?.(video);

    const starting = scanner.startScan();
    // The start took run number 1 and this stop makes it 2. When the camera is then granted, the
    // start sees the mismatch, stops the track itself and resolves without an error.
    await scanner.stopScan();
    camera.grant();
    await starting;

    expect(camera.track.stop).toHaveBeenCalledOnce();
    expect(video.srcObject ?? null).toBeNull();
  });

  it.each([
    ['the picture cannot be played', 'autoplay refused', 'play'],
    ['the decoder cannot be loaded', 'The QR decoder could not be loaded', 'reader'],
  ])('gives the camera back and fails to start when %s', async (_case, message, failing) => {
    const camera = fakeCamera();
    const reader = fakeReader();
    const scanner = createBrowserScanner(
      () => camera.media,
      () => reader.reader,
    );
    const video = playingVideo();
    // The start awaits play() first and the reader second, so the play case fails while the reader
    // is still loading, and the reader case needs a video that plays.
    if (failing === 'play') video.play = () => Promise.reject(new Error(message));
    else reader.fail(new Error(message));
    scanner.attachVideo?.(video);

    const starting = scanner.startScan();
    camera.grant();
    await expect(starting).rejects.toThrow(message);
    expect(camera.track.stop).toHaveBeenCalledOnce();
    expect(reader.reader.read).not.toHaveBeenCalled();
  });

  it('reads nothing before its start is answered, and a code read before anyone listens reaches the first listener', async () => {
    const camera = fakeCamera();
    const reader = fakeReader();
    const scanner = createBrowserScanner(
      () => camera.media,
      () => reader.reader,
    );
    scanner.attachVideo?.(playingVideo());
    reader.loaded();

    const starting = scanner.startScan();
    camera.grant();
    await starting;
    expect(reader.reader.read).not.toHaveBeenCalled();

    await settled();
    // The camera's picture, at the decoder's size.
    expect(reader.reader.read).toHaveBeenCalledWith({
      width: 640,
      height: 480,
      pixels: expect.any(ArrayBuffer),
    });
    // Nobody listens yet, so the scanner keeps this code as unheard. The first addListener takes
    // and clears it, leaving nothing for the second.
    reader.answer('{"branchId":7}');
    await settled();

    const first = vi.fn();
    const later = vi.fn();
    await scanner.addListener(first);
    await scanner.addListener(later);
    expect(first).toHaveBeenCalledExactlyOnceWith(code('{"branchId":7}'));
    expect(later).not.toHaveBeenCalled();
  });

  it('hands the picture itself to the reader where a worker can draw it', async () => {
    const bitmap = { close: vi.fn() };
    const take = vi.fn(async () => bitmap);
    // Both globals must be functions for the scanner to choose the bitmap path; a class counts as
    // one.
    vi.stubGlobal('createImageBitmap', take);
    vi.stubGlobal('OffscreenCanvas', class {});
    const camera = fakeCamera();
    const reader = fakeReader();
    const scanner = createBrowserScanner(
      () => camera.media,
      () => reader.reader,
    );
    const video = playingVideo();
    scanner.attachVideo?.(video);
    reader.loaded();

    const starting = scanner.startScan();
    camera.grant();
    await starting;
    await vi.waitFor(() =>
      expect(reader.reader.read).toHaveBeenCalledWith({ width: 640, height: 480, bitmap }),
    );
    expect(take).toHaveBeenCalledWith(
      video,
      expect.objectContaining({ resizeWidth: 640, resizeHeight: 480 }),
    );
    expect(HTMLCanvasElement.prototype.getContext).not.toHaveBeenCalled();
  });

  it('reads frame after frame, tells every listener each code, and reads no more once stopped', async () => {
    const camera = fakeCamera();
    const reader = fakeReader();
    const scanner = createBrowserScanner(
      () => camera.media,
      () => reader.reader,
    );
    scanner.attachVideo?.(playingVideo());
    reader.loaded();
    const heard: ScanNotification[] = [];
    await scanner.addListener((notification) => heard.push(notification));

    const starting = scanner.startScan();
    camera.grant();
    await starting;
    await vi.waitFor(() => expect(reader.reader.read).toHaveBeenCalledTimes(1));
    // A frame without a code is not reported, and the loop goes on after its pause.
    reader.answer(null);
    await vi.waitFor(() => expect(reader.reader.read).toHaveBeenCalledTimes(2));
    reader.answer('A');
    // A code is delivered before the next frame is taken, so the third read proves that A has
    // already been handed out.
    await vi.waitFor(() => expect(reader.reader.read).toHaveBeenCalledTimes(3));
    expect(heard).toEqual([code('A')]);

    await scanner.stopScan();
    // The third read was pending when the scan stopped. Its answer still arrives, but the run
    // number has changed, so B is dropped.
    reader.answer('B');
    // Longer than the 40 ms pause between reads, so a loop still running would have read again by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual([code('A')]);
    expect(reader.reader.read).toHaveBeenCalledTimes(3);
    expect(camera.track.stop).toHaveBeenCalledOnce();
  });

  it('starts its reader when put on screen and stops it when taken off', () => {
    const readers = [fakeReader(), fakeReader()];
    // The mock records a call before running its body, so the first call picks index 0 and the
    // second index 1.
    const start = vi.fn(() => readers[start.mock.calls.length - 1].reader);
    const scanner = createBrowserScanner(() => fakeCamera().media, start);

    scanner.attachVideo?.(playingVideo());
    expect(start).toHaveBeenCalledOnce();
    scanner.attachVideo?.(null);
    expect(readers[0].reader.close).toHaveBeenCalledOnce();
    scanner.attachVideo?.(playingVideo());
    // Taking the scanner off screen closed and forgot the first reader, so coming back needs a new
    // one. No scan is started here: attaching the video is enough.
    expect(start).toHaveBeenCalledTimes(2);
  });
});
