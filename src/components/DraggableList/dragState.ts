/**
 * Where a lifted row would land: its starting index moved by whole rows of the distance it has
 * travelled (the finger's and the list's scroll), kept inside the list.
 */
export function dropIndex(from: number, travelled: number, rowHeight: number, count: number) {
  const to = from + Math.round(travelled / rowHeight);
  return Math.max(0, Math.min(count - 1, to));
}

/**
 * How far the row at `index` stands aside while the row at `from` is held over `to`: the rows
 * between them move one row towards the gap the lifted row left.
 */
export function shiftOf(index: number, from: number, to: number, rowHeight: number) {
  if (index === from) return 0;
  if (from < to && index > from && index <= to) return -rowHeight;
  if (to < from && index >= to && index < from) return rowHeight;
  return 0;
}

/**
 * How fast the list scrolls while a lifted row is held near one of its edges (units a frame,
 * negative upwards); nothing away from them.
 */
export function edgeScroll(
  rowTop: number,
  rowHeight: number,
  viewport: number,
  edge: number,
  fastest: number,
) {
  const above = edge - rowTop;
  if (above > 0) return -Math.ceil((fastest * Math.min(above, edge)) / edge);
  const below = rowTop + rowHeight - (viewport - edge);
  if (below > 0) return Math.ceil((fastest * Math.min(below, edge)) / edge);
  return 0;
}
