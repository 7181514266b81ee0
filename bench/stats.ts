/** The p-th percentile (0 to 100) of the values, interpolated between ranks. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const r = (p / 100) * (s.length - 1);
  const lo = Math.floor(r);
  const hi = Math.ceil(r);
  return s[lo] + (s[hi] - s[lo]) * (r - lo);
}

export function fmt(ms: number): string {
  return `${ms.toFixed(3)} ms`;
}

/** The mean without the lowest and highest `share` of the values (a collection, a late frame). */
export function trimmedMean(values: readonly number[], share: number): number {
  const s = [...values].sort((a, b) => a - b);
  const cut = Math.floor(s.length * share);
  const kept = s.slice(cut, s.length - cut);
  return kept.length > 0 ? kept.reduce((a, v) => a + v, 0) / kept.length : NaN;
}
