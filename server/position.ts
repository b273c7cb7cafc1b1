import { check } from './http';
import type { BodyReader } from './validate';

/**
 * Reads the phone's position sent with a mark; its other members are kept out of the state.
 * A far visit may go out before the phone knows its position, with an empty body.
 */
export function readPosition(body: BodyReader, opts: { optional?: boolean } = {}): void {
  const coords = body.nested('coords', { required: !opts.optional });
  if (coords) {
    coords.number('latitude', { required: true, min: -90, max: 90 });
    coords.number('longitude', { required: true, min: -180, max: 180 });
    coords.number('accuracy', { min: 0 });
  }
  body.number('timestamp', { min: 0 });
  check(body);
}
