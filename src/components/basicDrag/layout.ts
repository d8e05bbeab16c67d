// The drag-sort grid's geometry: widths, estimated and stacked positions, and the place a dragged item aims at.

export const FALLBACK_HEIGHT = 100;

export interface Spot {
  x: number;
  y: number;
}

/** The list's width in pixels: a "%" value is that share of the window's width, anything else pixels. */
export function realWidth(width: string, windowWidth: number): number {
  if (width.includes('%')) return (windowWidth * (Number.parseFloat(width) || 0)) / 100;
  return Number.parseFloat(width) || 0;
}

export function itemWidth(width: number, column: number): number {
  return column > 0 ? width / column : 0;
}

/** The estimated height of an item: `itemHeight` as a number, else 100. */
export function estimatedHeight(itemHeight: string | number): number {
  const n = Number(itemHeight);
  return Number.isFinite(n) && n > 0 ? n : FALLBACK_HEIGHT;
}

/** Where position `index` lies before measuring, or in a drag's preview: a fixed pitch per row. */
export function estimatedSpot(index: number, column: number, w: number, h: number): Spot {
  const c = Math.max(1, column);
  return { x: (index % c) * w, y: Math.floor(index / c) * h };
}

/**
 * Stacks each column's items under one another by their measured heights (a missing or zero height counts
 * as 100). The area is as high as its tallest column: with several columns the last item's column need not be it.
 */
export function stack(heights: (number | undefined)[], count: number, column: number, w: number) {
  const c = Math.max(1, column);
  const running = new Array<number>(c).fill(0);
  const spots: Spot[] = [];
  for (let i = 0; i < count; i++) {
    const col = i % c;
    spots.push({ x: col * w, y: running[col] });
    running[col] += heights[i] || FALLBACK_HEIGHT;
  }
  return { spots, areaHeight: count ? Math.max(...running) : FALLBACK_HEIGHT };
}

/** The mean of the measured heights, 100 when there are none. */
export function meanHeight(heights: (number | undefined)[]): number {
  const known = heights.filter((h): h is number => typeof h === 'number' && h > 0);
  return known.length ? known.reduce((a, b) => a + b, 0) / known.length : FALLBACK_HEIGHT;
}

/** The position a dragged item at (x, y) aims at, kept within 0 .. count-1. */
export function targetIndex(spot: Spot, w: number, a: number, column: number, count: number): number {
  const c = Math.max(1, column);
  const col = w > 0 ? Math.min(c - 1, Math.max(0, Math.floor((spot.x + w / 2) / w))) : 0;
  const row = Math.floor((spot.y + a / 2) / a);
  return Math.min(count - 1, Math.max(0, row * c + col));
}

/** A copy of `list` with the item at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice();
  const [item] = out.splice(from, 1);
  if (item !== undefined) out.splice(to, 0, item);
  return out;
}
