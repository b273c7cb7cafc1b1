/*
 * Checks the page's reader and the real worker module as a pair, with only the decoder mocked. A
 * request goes through a fake worker to the handler that the module sets, and its answer comes
 * back by id to the promise waiting for it. Both directions deliver on a timer, so reads can be
 * left waiting while a test makes the worker fail or closes the reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeQr, loadQrDecoder } from './qrDecoder';
import { createQrReader } from './qrReader';

// Vitest hoists this above the imports, so the tests and the worker module both get the mocked
// functions.
vi.mock('./qrDecoder', () => ({ loadQrDecoder: vi.fn(), decodeQr: vi.fn() }));

type Listener = ((event: { data: unknown }) => void) | null;

/**
 * The page's reader joined to the real worker module, with a message channel between them that
 * delivers later, as a worker does.
 */
async function readerAndWorker() {
  const worker = {
    onmessage: null as Listener,
    onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
    postMessage: vi.fn(),
    terminate: vi.fn(),
  };
  const scope = {
    onmessage: null as Listener,
    // The handler is looked up when the timer fires, not when the message is posted: the worker
    // module starts loading on import, before createQrReader has set onmessage.
    postMessage: (message: unknown) =>
      setTimeout(() => worker.onmessage?.({ data: structuredClone(message) })),
  };
  // Requests are passed on without cloning, so a stub bitmap with a mocked close, which
  // structuredClone would refuse, reaches the worker as the same object.
  worker.postMessage.mockImplementation((message: unknown) =>
    setTimeout(() => scope.onmessage?.({ data: message })),
  );
  // The worker module reads self and sets its handler while it is evaluated. The stub must
  // therefore stand before the import, and the module registry must be reset for the module to run
  // anew in each test.
  vi.stubGlobal('self', scope);
  vi.resetModules();
  await import('./qrReader.worker');
  return { reader: createQrReader(() => worker as unknown as Worker), worker };
}

/**
 * Two RGBA pixels, for a frame of 2 by 1. The first byte picks the mocked decoder's answer: 1
 * gives a code, another value gives null.
 */
const frame = (first: number) => new Uint8ClampedArray([first, 0, 0, 255, 9, 9, 9, 255]).buffer;

describe('the QR reader and its worker', () => {
  afterEach(() => vi.unstubAllGlobals());
  beforeEach(() => {
    // Set again before each test, since some tests replace these answers with rejections.
    vi.mocked(loadQrDecoder).mockResolvedValue();
    vi.mocked(decodeQr).mockImplementation(async ({ data }) => (data[0] === 1 ? '{"branchId":1}' : null));
  });

  it('hands frames over to the worker and answers every read with its own frame’s code', async () => {
    const { reader, worker } = await readerAndWorker();
    await reader.ready;

    const pixels = frame(1);
    const answers = Promise.all([
      reader.read({ width: 2, height: 1, pixels }),
      reader.read({ width: 2, height: 1, pixels: frame(0) }),
    ]);
    await expect(answers).resolves.toEqual(['{"branchId":1}', null]);
    // The bytes move to the worker rather than being copied.
    expect(worker.postMessage.mock.calls[0][1]).toEqual([pixels]);
    expect(decodeQr).toHaveBeenCalledWith({ width: 2, height: 1, data: expect.any(Uint8ClampedArray) });
  });

  it('draws a picture handed over at the size asked for, lets it go, and reads its bytes', async () => {
    const drawn: unknown[][] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          public width: number,
          public height: number,
        ) {}
        getContext() {
          return {
            drawImage: (...args: unknown[]) => drawn.push(args),
            // The bytes are all 1, so the mocked decoder finds its code only if the bytes read
            // back from the canvas reach it.
            getImageData: (_x: number, _y: number, width: number, height: number) => ({
              width,
              height,
              data: new Uint8ClampedArray(width * height * 4).fill(1),
            }),
          };
        }
      },
    );
    const { reader, worker } = await readerAndWorker();
    const bitmap = { close: vi.fn() } as unknown as ImageBitmap;

    await expect(reader.read({ width: 4, height: 3, bitmap })).resolves.toBe('{"branchId":1}');
    expect(worker.postMessage.mock.calls[0][1]).toEqual([bitmap]);
    expect(drawn).toEqual([[bitmap, 0, 0, 4, 3]]);
    expect(bitmap.close).toHaveBeenCalledOnce();
    expect(decodeQr).toHaveBeenCalledWith(expect.objectContaining({ width: 4, height: 3 }));
  });

  it('answers a frame the decoder stumbles on as one without a code', async () => {
    // The worker catches this and posts a null text, so one bad frame neither rejects its read nor
    // stops later ones.
    vi.mocked(decodeQr).mockRejectedValue(new Error('out of memory'));
    const { reader } = await readerAndWorker();
    await expect(reader.read({ width: 2, height: 1, pixels: frame(1) })).resolves.toBeNull();
  });

  it('fails its start and every read when the decoder cannot be loaded', async () => {
    vi.mocked(loadQrDecoder).mockRejectedValue(new Error('404 zxing_reader.wasm'));
    const { reader } = await readerAndWorker();
    // This read is sent before the failure is known and is rejected when it arrives. The last read
    // below comes after it and is rejected from the stored failure, without a message to the
    // worker.
    const waiting = reader.read({ width: 2, height: 1, pixels: frame(1) });

    await expect(reader.ready).rejects.toThrow('The QR decoder could not be loaded: 404 zxing_reader.wasm');
    await expect(waiting).rejects.toThrow('could not be loaded');
    await expect(reader.read({ width: 2, height: 1, pixels: frame(1) })).rejects.toThrow(
      'could not be loaded',
    );
  });

  it('fails its start and the reads waiting when the worker’s own file cannot be run', async () => {
    const { reader, worker } = await readerAndWorker();
    const waiting = reader.read({ width: 2, height: 1, pixels: frame(1) });
    const preventDefault = vi.fn();
    // Raised before the worker's ready message is delivered, since the ready promise settles only
    // once. The empty message leaves the error text without a colon and detail.
    worker.onerror?.({ message: '', preventDefault });

    await expect(reader.ready).rejects.toThrow('The QR reader could not be started');
    await expect(waiting).rejects.toThrow('could not be started');
    expect(preventDefault).toHaveBeenCalled();
  });

  it('stops the worker when closed, failing the reads still waiting', async () => {
    const { reader, worker } = await readerAndWorker();
    await reader.ready;
    const waiting = reader.read({ width: 2, height: 1, pixels: frame(1) });
    // The read has been posted but not answered. The fake's timers run on after terminate, and a
    // late answer then finds no read waiting under its id.
    reader.close();

    expect(worker.terminate).toHaveBeenCalledOnce();
    await expect(waiting).rejects.toThrow('closed');
  });
});
