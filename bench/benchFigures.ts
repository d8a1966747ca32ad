/** NaN for no values: an earlier checkout may not answer what a figure counts (a rate limit it lacks, say). */
export function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const ms = (value: number) => (Number.isNaN(value) ? 'none' : `${value.toFixed(2)} ms`);
export const count = (value: number) => value.toLocaleString('en-US');
export const ascending = (values: number[]) => [...values].sort((a, b) => a - b);
export const p50p99 = (sorted: number[]) => `${ms(percentile(sorted, 50))} / ${ms(percentile(sorted, 99))}`;
export const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
