// Numbers as the screens show them: thousands grouped with commas, a fixed count of decimals.

const formats = new Map<number, Intl.NumberFormat>();

function formatFor(decimals: number): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    formats.set(decimals, format);
  }
  return format;
}

/** "1,234,567.50" for (1234567.5, 2); a value that is no number (text "12" is one) gives "". */
export function formatNumber(value: unknown, decimals = 0): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '';
  const number = Number(value);
  return Number.isFinite(number) ? formatFor(decimals).format(number) : '';
}
