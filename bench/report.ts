// The benchmark's table, printed and written to bench/results.md with the machine, the method
// and the budgets.
import type { BudgetCheck } from './budgets.ts';
import { medianOf, spreadOf, type Figure } from './figures.ts';
import type { FetchedFile } from './network-log.ts';

/**
 * Picks the rounding and suffix in format; a figure's values carry no unit of their own, so the
 * row has to name the right one.
 */
export type Unit = 'ms' | 'bytes' | 'count';

export interface Row {
  label: string;
  unit: Unit;
  /**
   * Can be measured, failed or not available; the grids turn the last two into words instead of
   * numbers, so a row stays in the table without a result.
   */
  app: Figure;
  /** For the start figures: the baseline's, and the ratio of the two. */
  baseline?: Figure;
}

export interface Report {
  date: string;
  machine: string[];
  method: string[];
  rows: Row[];
  budgets: BudgetCheck[];
  notes: string[];
  /** What the last run of each start fetched before its first screen (or stand-in). */
  fetched: { start: string; files: FetchedFile[] }[];
}

/**
 * Shared by the median and ratio columns, so that a missing screen reads the same in both.
 */
const NOT_AVAILABLE = 'not available yet';

/**
 * Values come in as plain milliseconds, bytes or counts. A kB is 1000 bytes here, not 1024: 12345
 * bytes print as "12.3 kB", and 12.6 ms as "13 ms".
 */
function format(value: number, unit: Unit): string {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'bytes') return `${(value / 1000).toFixed(1)} kB`;
  return String(Math.round(value));
}

/**
 * Returns the median cell and the range cell as a pair, which callers spread into a row. Values
 * 90, 100 and 140 in ms give "100 ms" and "90 ms – 140 ms"; without a spread both cells are
 * dashes.
 */
function spreadText(values: readonly number[], unit: Unit): [string, string] {
  const spread = spreadOf(values);
  if (!spread) return ['–', '–'];
  return [format(spread.median, unit), `${format(spread.min, unit)} – ${format(spread.max, unit)}`];
}

/**
 * Settles the two states without values first, so that figure.values is read only for a measured
 * figure. A failure puts its reason in the median cell.
 */
function medianText(figure: Figure, unit: Unit): [string, string] {
  if (figure.status === 'not available') return [NOT_AVAILABLE, '–'];
  if (figure.status === 'failed') return [`failed: ${figure.reason}`, '–'];
  return spreadText(figure.values, unit);
}

function ratioText(row: Row): string {
  if (!row.baseline) return '';
  const app = medianOf(row.app);
  const baseline = medianOf(row.baseline);
  // A ratio needs both medians. The app's missing screen is named as such; a failure on either
  // side gives a dash.
  if (app === null || baseline === null) return row.app.status === 'not available' ? NOT_AVAILABLE : '–';
  // 1500 ms against 1000 ms gives "1.50". The check on zero keeps "Infinity" or "NaN" out of the
  // table.
  return baseline > 0 ? `${(app / baseline).toFixed(2)}` : '– (baseline 0)';
}

function mainGrid(rows: readonly Row[]): string[][] {
  const grid = [['Figure', 'Median', 'Spread (min – max)', 'Baseline median', 'App / baseline']];
  for (const row of rows) {
    const [median, spread] = medianText(row.app, row.unit);
    // Takes only the median cell of the pair; the baseline's spread is not shown. Rows without a
    // baseline leave the cell empty.
    const baseline = row.baseline ? medianText(row.baseline, row.unit)[0] : '';
    grid.push([row.label, median, spread, baseline, ratioText(row)]);
  }
  return grid;
}

/** What was measured up to the stand-in, for figures whose screen does not exist yet. */
function provisionalGrid(rows: readonly Row[]): string[][] | null {
  const grid = [['Figure (up to the stand-in page)', 'Median', 'Spread (min – max)']];
  for (const row of rows) {
    if (row.app.status !== 'not available' || !row.app.provisional?.length) continue;
    grid.push([row.label, ...spreadText(row.app.provisional, row.unit)]);
  }
  // With nothing but the header there is no table: null tells both reports to leave out the whole
  // section, heading included.
  return grid.length > 1 ? grid : null;
}

function budgetGrid(budgets: readonly BudgetCheck[]): string[][] {
  return [
    ['Budget', 'Measured', 'Result'],
    ...budgets.map((check) => [check.budget, check.measured, check.why ? `${check.result} (${check.why})` : check.result]),
  ];
}

function markdownTable(grid: readonly string[][]): string {
  // A "|" inside a cell, as a failure reason may hold, would otherwise start a new column.
  const line = (cells: readonly string[]) => `| ${cells.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;
  const [head, ...body] = grid;
  // The header must exist, and its length sets the number of "---" cells in the separator row.
  return [line(head!), line(head!.map(() => '---')), ...body.map(line)].join('\n');
}

function textTable(grid: readonly string[][]): string {
  // Column widths follow the header's columns; a row with fewer cells counts as width 0 there.
  const widths = grid[0]!.map((_, column) => Math.max(...grid.map((cells) => (cells[column] ?? '').length)));
  return grid.map((cells) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ').trimEnd()).join('\n');
}

export function printReport(report: Report): void {
  const provisional = provisionalGrid(report.rows);
  const parts = [textTable(mainGrid(report.rows))];
  if (provisional) parts.push('Provisional, while the first screen is not available yet:\n' + textTable(provisional));
  parts.push(textTable(budgetGrid(report.budgets)));
  if (report.notes.length) parts.push(report.notes.map((note) => `- ${note}`).join('\n'));
  console.log('\n' + parts.join('\n\n') + '\n');
}

export function markdownReport(report: Report): string {
  const provisional = provisionalGrid(report.rows);
  const sections = [
    '# Benchmark results',
    `Measured on ${report.date} by \`npm run bench\`.`,
    report.machine.map((line) => `- ${line}`).join('\n'),
    '## Figures',
    markdownTable(mainGrid(report.rows)),
  ];
  if (provisional) {
    sections.push(
      '### Provisional figures',
      'The first screen is not available yet: the build shows its stand-in page instead. Until it exists, these are the same figures measured up to the stand-in; they are not checked against the budgets.',
      markdownTable(provisional),
    );
  }
  sections.push('## Budgets', markdownTable(budgetGrid(report.budgets)));
  if (report.notes.length) sections.push('## Notes', report.notes.map((note) => `- ${note}`).join('\n'));
  if (report.fetched.length) {
    sections.push('## Scripts, style sheets and WebAssembly before the first screen', 'From the last run of each start, largest first.');
    for (const { start, files } of report.fetched) {
      // Paths go in backticks so that Markdown leaves characters such as "_" in file names alone.
      const grid = [['File', 'Kind', 'Transferred'], ...files.map((file) => [`\`${file.path}\``, file.kind, format(file.bytes, 'bytes')])];
      sections.push(`### ${start}`, markdownTable(grid));
    }
  }
  sections.push('## Method', report.method.map((line) => `- ${line}`).join('\n'));
  return sections.join('\n\n') + '\n';
}
