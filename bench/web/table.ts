// The browser benchmark's one table: each figure's median against the floor app measured in
// the same run, or against a fixed limit, with its budget and whether it is kept.

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The median of the ratios a[i] / b[i] of figures taken one right after the other: a change
 * in the machine's load moves both of a pair, so this holds better than a ratio of medians.
 */
export function pairedRatio(a: readonly number[], b: readonly number[]): number {
  return median(a.map((value, i) => value / b[i]));
}

type Unit = 'kB' | 'ms' | 'MB' | 'requests' | 'ratio';

export type Row =
  /**
   * The app against a figure of the same run (the floor app's): kept while the ratio, the
   * paired one when given, else app / base, stays at or below `maxRatio`.
   */
  | {
      figure: string;
      unit: Unit;
      app: number;
      base: number;
      baseName: string;
      ratio?: number;
      maxRatio: number;
    }
  /** The app against a limit: kept while the figure stays at or below it. */
  | { figure: string; unit: Unit; app: number; limit: number; signed?: boolean }
  /** Shown for reading, no budget. */
  | { figure: string; unit: Unit; app: number }
  /** A figure whose page died twice, or whose part of the run could not be measured. */
  | { figure: string; failed: string };

function amount(value: number, unit: Unit, signed = false): string {
  if (!Number.isFinite(value)) return 'n/a';
  const digits = { requests: 0, kB: 0, ms: 1, MB: 2, ratio: 2 }[unit];
  const text = value.toFixed(digits);
  const sign = signed && value >= 0 ? '+' : '';
  return unit === 'requests' || unit === 'ratio' ? text : `${sign}${text} ${unit}`;
}

/** Two decimals, or three where two would read as the budget itself. */
function ratioText(ratio: number, budget: number): string {
  const short = ratio.toFixed(2);
  return Number(short) === budget && ratio !== budget ? ratio.toFixed(3) : short;
}

function cells(row: Row): string[] {
  if ('failed' in row) return [row.figure, 'failed', '', '', '', 'failed'];
  const app = amount(row.app, row.unit, 'signed' in row && row.signed);
  if ('base' in row) {
    const ratio = row.ratio ?? row.app / row.base;
    return [
      row.figure,
      app,
      `${row.baseName} ${amount(row.base, row.unit)}`,
      ratioText(ratio, row.maxRatio),
      `≤ ${row.maxRatio.toFixed(2)}`,
      ratio <= row.maxRatio ? 'within' : 'over',
    ];
  }
  if ('limit' in row) {
    const limit = amount(row.limit, row.unit, row.signed);
    return [
      row.figure,
      app,
      `limit ${limit}`,
      ratioText(row.app / row.limit, 1),
      `≤ ${limit}`,
      row.app <= row.limit ? 'within' : 'over',
    ];
  }
  return [row.figure, app, '', '', '', '(no budget)'];
}

const HEADER = ['Figure', 'App', 'Floor or limit', 'Ratio', 'Budget', 'Verdict'];

/** Rows that say "failed" for each of `figures`, the reason kept for the log. */
export function failedRows(figures: readonly string[], reason: string): Row[] {
  return figures.map((figure) => ({ figure, failed: reason }));
}

/** Whether every figure was measured (none "failed"). */
export function noneFailed(rows: readonly Row[]): boolean {
  return rows.every((row) => !('failed' in row));
}

/** The table as Markdown, so that it can be pasted as it is. */
export function formatTable(rows: readonly Row[]): string {
  const lines = [HEADER, ...rows.map(cells)];
  const widths = HEADER.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const format = (line: string[]) =>
    `| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    format(lines[0]),
    `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
    ...lines.slice(1).map(format),
  ].join('\n');
}

/** One line of the separate runs, for reading the spread behind a median. */
export function runsLine(label: string, values: readonly number[], unit: Unit): string {
  return `${label}: ${values.map((v) => amount(v, unit)).join(', ')} (median ${amount(median(values), unit)})`;
}
