// A figure of the benchmark over its runs: the values measured, or why there are none.
export type Figure =
  | { status: 'measured'; values: number[]; note?: string }
  /** The app has no such screen yet; `provisional` holds what was measured up to its stand-in. */
  | { status: 'not available'; provisional?: number[] }
  | { status: 'failed'; reason: string };

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spreadOf(values: readonly number[]): Spread | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

export function medianOf(figure: Figure | undefined): number | null {
  return figure?.status === 'measured' ? (spreadOf(figure.values)?.median ?? null) : null;
}

/** A figure from per-run outcomes: any stand-in makes it "not available", any failure "failed". */
export function figureOf<T>(
  outcomes: readonly T[],
  read: (outcome: T) => { value: number } | { standIn: number | null } | { failed: string },
): Figure {
  const readings = outcomes.map(read);
  if (readings.length === 0) return { status: 'failed', reason: 'no runs' };
  const standIns = readings.filter((reading): reading is { standIn: number | null } => 'standIn' in reading);
  if (standIns.length > 0) {
    const provisional = standIns.map((reading) => reading.standIn).filter((value): value is number => value !== null);
    return { status: 'not available', provisional };
  }
  const values = readings.filter((reading): reading is { value: number } => 'value' in reading).map((reading) => reading.value);
  const failures = readings.filter((reading): reading is { failed: string } => 'failed' in reading);
  if (values.length === 0) return { status: 'failed', reason: failures[0]?.failed ?? 'no value' };
  if (failures.length === 0) return { status: 'measured', values };
  return { status: 'measured', values, note: `${failures.length} of ${readings.length} runs failed: ${failures[0]!.failed}` };
}
