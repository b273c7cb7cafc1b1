/** One part of `CSegments`. */
export interface Segment<V extends string> {
  value: V;
  label: string;
  /** Attributes of the part's button, e.g. `data-tab` for tests. */
  attrs?: Record<string, string>;
}
