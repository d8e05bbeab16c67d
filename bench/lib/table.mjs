// Prints the cases' metrics as one plain table: case, metric, value.
function format(value) {
  if (typeof value !== 'number') return String(value);
  if (Number.isInteger(value)) return String(value);
  // Ratios sit near their targets (1.0×, 2.5×): one decimal would show 0.96 as 1.0.
  return Math.abs(value) < 10 ? value.toFixed(2) : value.toFixed(1);
}

export function printTable(results) {
  const rows = [['case', 'metric', 'value']];
  for (const [name, result] of Object.entries(results)) {
    if (result.error) rows.push([name, 'error', result.error]);
    else for (const [metric, value] of Object.entries(result.metrics)) rows.push([name, metric, format(value)]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) => r.map((cell, i) => (i === 2 ? cell : cell.padEnd(widths[i]))).join('  ');
  console.log(line(rows[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows.slice(1)) console.log(line(r));
}
