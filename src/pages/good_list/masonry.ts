/**
 * Deals cards to two columns, each to the column that is shorter so far, so the
 * order reads left-right, top-down like a masonry grid. Appending rows never moves
 * the cards already placed.
 */
export function masonryColumns<T>(rows: readonly T[], heightOf: (row: T) => number, gap = 0): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const row of rows) {
    const i = heights[1] < heights[0] ? 1 : 0;
    cols[i].push(row);
    heights[i] += heightOf(row) + gap;
  }
  return cols;
}

/** Lines a text takes in a box `width` wide at `fontSize` (CJK glyphs are square, Latin about half). */
export function estimateLines(text: string, fontSize: number, width: number): number {
  let units = 0;
  for (const ch of text) units += ch.charCodeAt(0) > 0xff ? 1 : 0.55;
  return Math.max(1, Math.ceil((units * fontSize) / Math.max(width, fontSize)));
}
