// One table of figures: figure, app, floor, ratio, goal, met.

function goalText(goal) {
  const parts = [];
  if (goal.ratio !== undefined) parts.push(`ratio ≤ ${goal.ratio}`);
  // A maximum of 0 is shown as a plain 0; other limits get thousands separators, so 3000 reads "≤
  // 3,000".
  if (goal.max !== undefined) parts.push(goal.max === 0 ? '0' : `≤ ${goal.max.toLocaleString('en')}`);
  if (goal.equals !== undefined) parts.push(`= ${goal.equals}`);
  if (goal.notAboveFloor) parts.push('≤ floor');
  return parts.join(', ');
}

function num(v) {
  if (v === undefined || v === null) return '—';
  if (typeof v === 'string') return v;
  // Precision falls as size grows: 1234.6 gives "1,235", 12.34 gives "12.3" and 1.5 gives "1.50".
  // Whole numbers get no decimals.
  if (Number.isInteger(v) || Math.abs(v) >= 100) return Math.round(v).toLocaleString('en');
  return v.toFixed(Math.abs(v) >= 10 ? 1 : 2);
}

/** Whether a row meets its goal; a figure that could not be taken does not. */
export function meets(row) {
  const { app, floor, goal } = row;
  if (row.notMeasured) return false;
  // Text figures, such as the orders row with overlapping calls, fail here before any goal is
  // looked at.
  if (typeof app !== 'number') return false;
  // A ratio set on the row wins over app / floor. A missing or zero floor leaves it undefined, and
  // a row with a ratio goal then fails.
  const ratio = row.ratio ?? (typeof floor === 'number' && floor > 0 ? app / floor : undefined);
  // The conditions are negated as a whole so that NaN, for which each comparison is false, misses
  // the goal instead of slipping through.
  if (goal.ratio !== undefined && !(ratio !== undefined && ratio <= goal.ratio)) return false;
  if (goal.max !== undefined && !(app <= goal.max)) return false;
  if (goal.equals !== undefined && app !== goal.equals) return false;
  if (goal.notAboveFloor && !(typeof floor === 'number' && app <= floor)) return false;
  return true;
}

/** Prints the table; returns the figures that missed their goals. */
export function printTable(title, rows) {
  const cells = rows.map((r) => {
    const ratio =
      r.ratio ??
      (typeof r.app === 'number' && typeof r.floor === 'number' && r.floor > 0 ? r.app / r.floor : undefined);
    const met = meets(r);
    return [
      r.figure,
      r.notMeasured ? `not measured: ${r.notMeasured}` : num(r.app),
      num(r.floor),
      ratio === undefined ? '—' : ratio.toFixed(2),
      goalText(r.goal),
      met ? 'yes' : 'NO',
    ];
  });
  const head = [title, 'app', 'floor', 'ratio', 'goal', 'met'];
  // Needs each cell to be a string already, since it measures their lengths.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  console.log(`\n${line(head)}`);
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
  return rows.filter((r) => !meets(r)).map((r) => `${title}: ${r.figure} (${r.notMeasured ?? num(r.app)})`);
}
