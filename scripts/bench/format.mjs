/**
 * How the bench writes its numbers (whole, with thousands separators), a median and a
 * sum of samples, and a markdown table. Apart from the table, the figures and the output,
 * which all use them.
 */
export const number = (n) => (Number.isFinite(n) ? Math.round(n).toLocaleString('en-US') : 'n/a');
export const ms = (n) => `${number(n)} ms`;
export const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const sum = (values) => values.reduce((total, value) => total + value, 0);
export const holds = (ok) => (ok ? 'yes' : 'no');
export const times = (value, base) => `${(value / base).toFixed(2)} ×`;

export function markdown(header, rows) {
  const line = (cells) => `| ${cells.map((c) => String(c).replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
