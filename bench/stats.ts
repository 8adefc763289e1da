export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values: number[]): number => quantile(values, 0.5);

export interface Spread {
  median: number;
  low: number;
  high: number;
  min: number;
  max: number;
  count: number;
}

/** Median with its quartiles and extremes. */
export function spread(values: number[]): Spread {
  return {
    median: median(values),
    low: quantile(values, 0.25),
    high: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    count: values.length,
  };
}

/** Per-round ratios of two paired series (run side by side in the same round). */
export const pairedRatios = (app: number[], floor: number[]): number[] =>
  app.map((value, round) => value / floor[round]);
