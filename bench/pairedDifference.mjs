// Median paired difference with a bootstrap interval, by hand: no statistics package pairs one.
// The method: bench/README.md.
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';

import { median } from './measure.mjs';

const RESAMPLES = 10_000;
export const SEED = 25;

/**
 * B − A for pairs `a[i]`, `b[i]`: the median difference, its interval (`low`, `high`) from the
 * medians of RESAMPLES resamples of the pairs, and A's median, against which a difference counts.
 */
export function pairedDifference(a, b, seed = SEED) {
  if (a.length !== b.length || a.length === 0) throw new Error(`${a.length} and ${b.length} samples do not pair`);
  const differences = a.map((value, i) => b[i] - value);
  const random = xoroshiro128plus(seed);
  const resample = () => median(differences.map(() => differences[uniformInt(random, 0, differences.length - 1)]));
  const medians = Array.from({ length: RESAMPLES }, resample).sort((x, y) => x - y);
  return {
    median: median(differences),
    low: medians[Math.floor(RESAMPLES * 0.025)],
    high: medians[Math.ceil(RESAMPLES * 0.975) - 1],
    medianA: median(a),
    medianB: median(b),
    pairs: differences.length,
  };
}
