import type { Mark, Method, Reader, RequestBuilder, RestClient } from '../framework/rest';
import { readList } from './read';

/** An answer whose body the caller does not read. */
export const ignore: Reader<unknown> = (raw) => raw;
export const listOf =
  <T>(reader: Reader<T>): Reader<T[]> =>
  (raw) =>
    readList(raw, reader);

/** One catalogue operation: its marks fill the path template's `*` in order. */
export function op<T>(client: RestClient, method: Method, template: string, reader: Reader<T>) {
  return (...marks: Mark[]): RequestBuilder<T> =>
    client.request(method, [template, ...marks] as const, reader);
}
