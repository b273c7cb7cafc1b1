/** The messages between the page and the QR reader's worker. */

/** A frame to read: its RGBA bytes, handed over to the worker. */
export interface ReadRequest {
  id: number;
  width: number;
  height: number;
  pixels: ArrayBuffer;
}

export type ReaderMessage =
  /** The decoder is loaded and reads from now on. */
  | { kind: 'ready' }
  /** The decoder could not be loaded: nothing will be read. */
  | { kind: 'failed'; message: string }
  /** The answer to the request of that id: the code's text, or null when none was read. */
  | { kind: 'read'; id: number; text: string | null };
