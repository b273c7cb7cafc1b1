import { strict as assert } from 'node:assert';
import { test } from 'node:test';
import { medianInterval } from './medianInterval.mjs';

// The ranks 0 … count − 1 out of order (count is odd here), as times of 1.0, 1.1, 1.2 … s.
const runs = (count) => Array.from({ length: count }, (_, i) => (i * 2) % count).map((rank) => 1 + rank / 10);

test('the median of a few runs lies between order statistics chosen by the binomial chance', () => {
  for (const [count, cut, certainty] of [
    // 11 rounds, the bench's default: the 3rd and the 9th of the sorted values, 93.5 % sure.
    [11, 2, 1 - 2 * (67 / 2048)],
    [21, 6, 1 - 2 * (82160 / 2097152)],
    // Too few for 90 %: the whole range, with what certainty it has.
    [5, 0, 1 - 2 / 32],
    [3, 0, 0.75],
  ]) {
    const interval = medianInterval(runs(count));
    assert.equal(interval.low, 1 + cut / 10, `low of ${count}`);
    assert.equal(interval.high, 1 + (count - 1 - cut) / 10, `high of ${count}`);
    assert.ok(
      Math.abs(interval.certainty - certainty) < 1e-9,
      `certainty of ${count}: ${interval.certainty}`,
    );
  }
});

test('a higher certainty asks for a wider interval', () => {
  const values = runs(21);
  const narrow = medianInterval(values, 0.8);
  const wide = medianInterval(values, 0.99);
  assert.ok(narrow.low > wide.low && narrow.high < wide.high);
  assert.ok(narrow.certainty >= 0.8 && wide.certainty >= 0.99);
});
