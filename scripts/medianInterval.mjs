/**
 * How far the median of a few timed runs can be trusted, with no assumption about how the times
 * spread: the interval between the values `cut` places in from either end holds the true median
 * unless at most `cut` of the runs fell on one side of it, which a fair coin gives with the
 * binomial chance below. `cut` is the largest whose interval is at least `confidence` sure; with
 * too few runs for that, the whole range is given with the lesser certainty it has.
 */
export function medianInterval(values, confidence = 0.9) {
  const sorted = [...values].sort((a, b) => a - b);
  const count = sorted.length;
  const tail = (1 - confidence) / 2;
  let cut = 0;
  let exactly = 0.5 ** count;
  let atMost = exactly;
  while (cut + 1 < count / 2) {
    const next = (exactly * (count - cut)) / (cut + 1);
    if (atMost + next > tail) break;
    cut += 1;
    exactly = next;
    atMost += next;
  }
  return { low: sorted[cut], high: sorted[count - 1 - cut], certainty: 1 - 2 * atMost };
}
