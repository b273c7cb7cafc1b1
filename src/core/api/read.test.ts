import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import {
  field,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readOptional,
  readText,
  readTextOrNumber,
  readWebAddress,
} from './read';

const anyInput = fc.anything({
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withSparseArray: true,
  withTypedArray: true,
});

describe('primitive readers', () => {
  it('never throw and always give their type', () => {
    fc.assert(
      fc.property(anyInput, (value) => {
        expect(typeof readText(value)).toBe('string');
        expect(Number.isFinite(readNumber(value))).toBe(true);
        expect(Number.isInteger(readInt(value))).toBe(true);
        expect(typeof readBool(value)).toBe('boolean');
        const shown = readTextOrNumber(value);
        expect(typeof shown === 'string' || Number.isFinite(shown)).toBe(true);
        expect(Array.isArray(readList(value, readText))).toBe(true);
        expect(Object.getPrototypeOf(readMap(value, readText))).toBe(Object.prototype);
      }),
    );
  });

  it('reads the decimal text of any finite number back as that number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        expect(readNumber(String(n))).toBe(n === 0 ? 0 : n);
      }),
    );
  });

  it.each([
    [12, 12],
    ['12', 12],
    [' 1.5 ', 1.5],
    ['-3e2', -300],
    ['0x10', 0],
    ['', 0],
    ['  ', 0],
    ['12px', 0],
    ['Infinity', 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    [true, 0],
    [null, 0],
    [[5], 0],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    [7.9, 7],
    ['-7.9', -7],
    [-0.5, 0],
  ])('readInt(%j) is %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    ['true', true],
    [{}, true],
    [false, false],
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['false', false],
    ['0', false],
  ])('readBool(%j) is %j', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });

  it.each([
    ['0', '0'],
    [0, 0],
    ['12.50', '12.50'],
    [Number.NaN, ''],
    [null, ''],
    [true, ''],
  ])('readTextOrNumber(%j) is %j', (value, expected) => {
    expect(readTextOrNumber(value)).toBe(expected);
  });

  it.each([
    ['https://files.example.kz/a.png', 'https://files.example.kz/a.png'],
    ['http://127.0.0.1:8787/assets/logo.svg', 'http://127.0.0.1:8787/assets/logo.svg'],
    [' HTTPS://files.example.kz/a.png ', 'HTTPS://files.example.kz/a.png'],
    ['javascript:window.__xss=1', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['/files/a.png', ''],
    ['not an address', ''],
    [42, ''],
  ])('reads the picture address %j as %j', (value, expected) => {
    expect(readWebAddress(value)).toBe(expected);
  });

  it('refuses a missing picture and other schemes without parsing them as addresses', () => {
    // A failed parse throws, and the first error thrown on a page holds up a phone's start.
    const parse = vi.spyOn(globalThis, 'URL');
    try {
      for (const value of ['', '   ', 'not an address', '/files/a.png', 'javascript:alert(1)', 42, null])
        expect(readWebAddress(value)).toBe('');
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });

  it('gives the empty text for anything but a text', () => {
    expect([readText('a'), readText(5), readText(null), readText(['a'])]).toEqual(['a', '', '', '']);
  });

  it('reads a list item by item, and anything but a list as the empty list', () => {
    expect(readList([1, '2', 'x'], readNumber)).toEqual([1, 2, 0]);
    // eslint-disable-next-line no-sparse-arrays
    expect(readList([, 3], readNumber)).toEqual([0, 3]);
    expect(readList({ 0: 1, length: 1 }, readNumber)).toEqual([]);
    expect(readList('abc', readText)).toEqual([]);
  });

  it('reads a map member by member, and anything but an object as the empty map', () => {
    expect(readMap({ a: '1', b: 'x' }, readNumber)).toEqual({ a: 1, b: 0 });
    expect(readMap([1, 2], readNumber)).toEqual({});
    expect(readMap('ab', readText)).toEqual({});
  });

  it('drops an own "__proto__" member instead of letting it replace the prototype', () => {
    const raw = JSON.parse('{"__proto__": {"polluted": "yes"}, "a": "1"}');
    const map = readMap(raw, (v) => v);
    expect(Object.keys(map)).toEqual(['a']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads only own members', () => {
    expect(field({}, 'constructor')).toBeUndefined();
    expect(field({}, 'toString')).toBeUndefined();
    expect(field(Object.create({ id: 5 }), 'id')).toBeUndefined();
    expect(field({ id: 5 }, 'id')).toBe(5);
    expect(field([5], '0')).toBeUndefined();
  });

  it('leaves an absent value undefined and reads a present one', () => {
    expect(readOptional(undefined, readText)).toBeUndefined();
    expect(readOptional(null, readText)).toBeUndefined();
    expect(readOptional(0, readText)).toBe('');
    expect(readOptional('a', readText)).toBe('a');
  });
});
