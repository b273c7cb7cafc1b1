/** A route's identifier parameter as a number; undefined when the address holds none. */
export function routeId(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text === 'number') return Number.isInteger(text) ? text : undefined;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}
