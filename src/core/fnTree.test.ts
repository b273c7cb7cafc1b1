/*
 * Checks the visiting order, carried values and copying of the tree walkers, then the edge cases
 * of the range and promise helpers. The tree tests share one fixture, so a walker that changed it
 * would disturb the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { eachDeep, isPromise, mapDeep, promiseObjects, reduceDeep, setInRange } from './fnTree';

/**
 * Children come once as a list and once as a record, so keys are both indexes and names. Item 5
 * has text for children, which makes it a leaf.
 */
const tree = [
  { id: 1, children: [{ id: 2, children: { a: { id: 3 } } }, { id: 4 }] },
  { id: 5, children: 'not a list' },
];

describe('tree utilities', () => {
  it('eachDeep walks parents before children and carries values down', () => {
    const seen: string[] = [];
    eachDeep(
      tree,
      (item, key, carry) => {
        const { id } = item as { id: number };
        seen.push(`${id}@${String(key)}<${String(carry())}`);
        // Item 2 sets "root/1/2", which only its descendant 3 inherits; its sibling 4 starts again
        // from the parent's "root/1".
        carry(`${String(carry())}/${id}`);
      },
      'children',
      'root',
    );
    expect(seen).toEqual(['1@0<root', '2@0<root/1', '3@a<root/1/2', '4@1<root/1', '5@1<root']);
  });

  it('reduceDeep folds in the same order', () => {
    const ids = reduceDeep(tree, (sum: number[], item) => [...sum, (item as { id: number }).id], []);
    expect(ids).toEqual([1, 2, 3, 4, 5]);
  });

  it('mapDeep copies items one level deep and maps their children', () => {
    const mapped = mapDeep(tree, 'children', (item) => ({ ...item, seen: true }));
    expect(mapped[0]).toMatchObject({
      id: 1,
      seen: true,
      children: [
        { id: 2, seen: true },
        { id: 4, seen: true },
      ],
    });
    expect(mapped[0]).not.toBe(tree[0]);
    expect(tree[0]).not.toHaveProperty('seen');
  });
});

describe('value utilities', () => {
  // The bounds may come in either order: for -1 with 10 and 0, the lower bound is 0, so the result
  // is 0.
  it.each([
    [5, 0, 10, 5],
    [-1, 10, 0, 0],
    [11, 10, 0, 10],
  ])('setInRange(%d, %d, %d) is %d', (value, a, b, expected) => {
    expect(setInRange(value, a, b)).toBe(expected);
  });

  it.each([
    [Promise.resolve(1), true],
    [{ then: () => undefined }, true],
    [{ then: 1 }, false],
    [null, false],
    [() => 1, false],
  ])('isPromise(%o) is %s', (value, expected) => {
    expect(isPromise(value)).toBe(expected);
  });

  it('promiseObjects keeps the order and fails when one fails', async () => {
    // The second entry holds a plain value, which `Promise.all` passes through unchanged.
    const done = await promiseObjects([
      { n: 1, promise: Promise.resolve('a') },
      { n: 2, promise: 'b' },
    ]);
    expect(done.map((entry) => [entry.n, entry.response])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    await expect(promiseObjects([{ promise: Promise.reject(new Error('x')) }])).rejects.toThrow('x');
  });
});
