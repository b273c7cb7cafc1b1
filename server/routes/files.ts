/*
 * Takes image uploads from signed-in users into state and serves them back by a random key. The
 * upload answers with a numeric id, while reading needs the key.
 */
import { bodyLimit } from 'hono/body-limit';
import { ApiError, fieldError, localeOfRequest, errorBody, ok, type App, type Deps } from '../http';
import { randomBytes } from 'node:crypto';
import { nextId } from '../state';
import { signedIn } from '../sessions';
import { imageTypeOf } from '../images';

export const maxUploadBytes = 5 * 1024 * 1024;

export function fileRoutes(app: App, deps: Deps): void {
  app.post(
    '/files',
    bodyLimit({
      // Room for the multipart framing around a file at the limit.
      maxSize: maxUploadBytes + 64 * 1024,
      onError: (c) => c.json(errorBody(localeOfRequest(c), new ApiError(413, 'fileTooLarge')), 413),
    }),
    async (c) => {
      const me = signedIn(c, deps);
      // Refused before the body is parsed.
      if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
        throw new ApiError(415, 'notAnImage');
      }
      let form: Record<string, string | File | (string | File)[]>;
      try {
        form = await c.req.parseBody({ all: true });
      } catch {
        throw new ApiError(400, 'invalidInput');
      }
      const file = form.file;
      // With all: true a repeated field arrives as an array, so two "file" parts fail here too.
      if (!(file instanceof File)) throw fieldError(c, 'file', 'required');
      // The body limit leaves 64 KiB of slack, so the exact bound is held here: 5,242,880 bytes
      // pass and one more is refused.
      if (file.size > maxUploadBytes) throw new ApiError(413, 'fileTooLarge');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The type comes from the bytes, not from the name or type the client declared.
      const mediaType = imageTypeOf(bytes);
      if (!mediaType) throw fieldError(c, 'file', 'notAnImage');
      const id = nextId(deps.state, 'file');
      deps.state.files.push({ id, ownerId: me.id, key: randomBytes(16).toString('hex'), mediaType, bytes });
      return ok(c, { id });
    },
  );

  app.get('/files/:key', (c) => {
    const file = deps.state.files.find((f) => f.key === c.req.param('key'));
    if (!file) throw new ApiError(404, 'unknownFile');
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.mediaType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
