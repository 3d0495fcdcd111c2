// How the suites' figures are printed: one titled table per suite, ratios with their aims.

export const ms = (value) => value.toFixed(3);
export const bytes = (value) => value.toLocaleString('en-US');
/** Two decimals, or two significant digits for ratios far below one. */
export const ratio = (value) => `${value >= 0.1 ? value.toFixed(2) : value.toPrecision(2)}x`;

/** "within 1.2x" or "above 1.2x" (an aim is an upper bound on a ratio). */
export function aim(value, bound) {
  return `${value <= bound ? 'within' : 'above'} ${bound}x`;
}

/** Prints `{ title, header, rows, notes }`: rows are arrays of cells, notes lines under the table. */
export function printTable({ title, header, rows, notes = [] }) {
  const widths = header.map((name, column) =>
    Math.max(name.length, ...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) => String(cell ?? '').padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
  for (const note of notes) console.log(note);
}
