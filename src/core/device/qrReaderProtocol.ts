/** The messages between the page and the QR reader's worker. */

/**
 * A camera frame to read, at the size to decode it: as a picture that the worker draws itself
 * (where the browser can draw in a worker), or as RGBA bytes the page took from it.
 */
export type ReaderFrame = { width: number; height: number } & (
  { bitmap: ImageBitmap; pixels?: never } | { pixels: ArrayBuffer; bitmap?: never }
);

/** A frame to read, handed over to the worker (moved, not copied). */
export type ReadRequest = ReaderFrame & { id: number };

export type ReaderMessage =
  /** The decoder is loaded and reads from now on. */
  | { kind: 'ready' }
  /** The decoder could not be loaded: nothing will be read. */
  | { kind: 'failed'; message: string }
  /** The answer to the request of that id: the code's text, or null when none was read. */
  | { kind: 'read'; id: number; text: string | null };
