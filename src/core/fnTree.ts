/** Tree and promise utilities of the utility table. */

export type Carry = (value?: unknown) => unknown;
type Tree = unknown[] | Record<string, unknown>;

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null;
}

function entriesOf(tree: Tree): [string | number, unknown][] {
  return Array.isArray(tree) ? tree.map((item, index) => [index, item]) : Object.entries(tree);
}

function childrenOf(item: unknown, childrenKey: string): Tree | undefined {
  if (!isTree(item) || Array.isArray(item)) return undefined;
  const children = (item as Record<string, unknown>)[childrenKey];
  return isTree(children) ? children : undefined;
}

/** The value limited to the range between the smaller and the larger bound. */
export function setInRange(value: number, a: number, b: number): number {
  return Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));
}

/** Depth first, parents before children; a carried value flows from each item to its descendants. */
export function eachDeep(
  tree: unknown,
  visit: (item: unknown, key: string | number, carry: Carry) => void,
  childrenKey = 'children',
  inherited?: unknown,
): void {
  if (!isTree(tree)) return;
  for (const [key, item] of entriesOf(tree)) {
    let carried = inherited;
    const carry: Carry = (...value) => {
      if (value.length) carried = value[0];
      return carried;
    };
    visit(item, key, carry);
    const children = childrenOf(item, childrenKey);
    if (children) eachDeep(children, visit, childrenKey, carried);
  }
}

/** A new list in which every item is copied one level deep, with its children mapped too. */
export function mapDeep<T = unknown>(
  list: unknown,
  childrenKey: string,
  transform: (item: Record<string, unknown>) => T,
): T[] {
  if (!isTree(list)) return [];
  return entriesOf(list).map(([, item]) => {
    const copy: Record<string, unknown> =
      isTree(item) && !Array.isArray(item) ? { ...item } : { value: item };
    const children = childrenOf(item, childrenKey);
    if (children) copy[childrenKey] = mapDeep(children, childrenKey, transform);
    return transform(copy);
  });
}

/** Folds the tree depth first, parents before children, with the same carry as `eachDeep`. */
export function reduceDeep<A>(
  tree: unknown,
  step: (accumulated: A, item: unknown, key: string | number, carry: Carry) => A,
  initial: A,
  childrenKey = 'children',
  inherited?: unknown,
): A {
  let accumulated = initial;
  if (!isTree(tree)) return accumulated;
  for (const [key, item] of entriesOf(tree)) {
    let carried = inherited;
    const carry: Carry = (...value) => {
      if (value.length) carried = value[0];
      return carried;
    };
    accumulated = step(accumulated, item, key, carry);
    const children = childrenOf(item, childrenKey);
    if (children) accumulated = reduceDeep(children, step, accumulated, childrenKey, carried);
  }
  return accumulated;
}

export function isPromise(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Waits for the pending result under `key` of every entry; each copy gets it as `response`. */
export async function promiseObjects<T extends Record<string, unknown>>(
  list: T[],
  key = 'promise',
): Promise<(T & { response: unknown })[]> {
  const results = await Promise.all(list.map((entry) => entry[key]));
  return list.map((entry, index) => ({ ...entry, response: results[index] }));
}
