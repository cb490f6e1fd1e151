// The three budgets the app is held to, checked on the run's medians.
import { medianOf, type Figure } from './figures.ts';

/**
 * Both ratios multiply another figure's median, and a value exactly on the limit passes: a
 * baseline of 500 ms allows a preview start of up to 2000 ms.
 */
export const BUDGETS = {
  firstScreenJsBytes: 120_000,
  coldStartToBaseline: 4.0,
  offlineToOnline: 1.1,
} as const;

export interface BudgetCheck {
  budget: string;
  measured: string;
  result: 'pass' | 'fail' | 'not checked';
  /**
   * Set only when the result is "not checked".
   */
  why?: string;
}

/**
 * Medians are taken per figure, so two compared figures may come from different numbers of runs.
 */
export interface BudgetInputs {
  previewJs: Figure;
  previewWasm: Figure;
  previewStart: Figure;
  baselineStart: Figure;
  onlineStart: Figure;
  offlineStart: Figure;
}

/**
 * Decimal kilobytes, for display only: 120,040 bytes reads "120.0 kB" yet fails, because the
 * budget compares raw bytes.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** A budget on two figures: checked on their medians once both are measured. */
function check(
  budget: string,
  figures: [Figure, Figure],
  judge: (first: number, second: number) => { measured: string; pass: boolean },
): BudgetCheck {
  const [first, second] = figures.map(medianOf);
  // Compared with null and undefined, not by truthiness, because a median of 0 is a real value: it
  // is what the WebAssembly figure needs to pass.
  if (first === null || second === null || first === undefined || second === undefined) {
    // The first unmeasured figure, in argument order, supplies the reason; "no figure" remains for
    // a measured one with no values.
    const missing = figures.find((figure) => figure.status !== 'measured');
    const why =
      missing?.status === 'not available' ? 'the first screen is not available yet' : missing?.status === 'failed' ? missing.reason : 'no figure';
    return { budget, measured: '–', result: 'not checked', why };
  }
  const { measured, pass } = judge(first, second);
  return { budget, measured, result: pass ? 'pass' : 'fail' };
}

/**
 * Each judge receives its medians in the order of the figures array, so the two orders must match.
 */
export function checkBudgets(inputs: BudgetInputs): BudgetCheck[] {
  return [
    check(
      `browser preview: first-screen JavaScript at most ${kB(BUDGETS.firstScreenJsBytes)} gzip, no WebAssembly`,
      [inputs.previewJs, inputs.previewWasm],
      (js, wasm) => ({ measured: `JS ${kB(js)}, WebAssembly ${kB(wasm)}`, pass: js <= BUDGETS.firstScreenJsBytes && wasm === 0 }),
    ),
    check(
      `browser preview: cold start at most ${BUDGETS.coldStartToBaseline.toFixed(1)} times the baseline`,
      [inputs.previewStart, inputs.baselineStart],
      (preview, baseline) => ({
        measured: `${(preview / baseline).toFixed(2)} times (${Math.round(preview)} ms / ${Math.round(baseline)} ms)`,
        pass: preview <= baseline * BUDGETS.coldStartToBaseline,
      }),
    ),
    check(
      'emulated device: offline start from the stored copy no slower than the online start (within 10 %)',
      [inputs.offlineStart, inputs.onlineStart],
      (offline, online) => ({
        measured: `offline ${Math.round(offline)} ms, online ${Math.round(online)} ms`,
        pass: offline <= online * BUDGETS.offlineToOnline,
      }),
    ),
  ];
}
