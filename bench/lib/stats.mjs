export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** ours / baseline, or null when the baseline gives nothing to divide by. */
export function ratio(ours, baseline) {
  if (ours === null || baseline === null || baseline === 0) return null;
  return ours / baseline;
}

/**
 * Measures the two sides `runs` times each, swapping which goes first on every
 * round, so a warming machine or a slowing one weighs on both alike.
 */
export async function alternate(runs, measureOurs, measureBaseline) {
  const ours = [];
  const baseline = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      ours.push(await measureOurs(i));
      baseline.push(await measureBaseline(i));
    } else {
      baseline.push(await measureBaseline(i));
      ours.push(await measureOurs(i));
    }
  }
  return { ours, baseline };
}
