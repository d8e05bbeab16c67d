/*
 * Checks the arithmetic of a drag-sort list on plain numbers, without mounting a component.
 * Measured heights become positions, a dragged position becomes a list index, and an index pair
 * drives the reordering. The functions are called directly with literal input, so no state passes
 * between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  estimatedHeight,
  estimatedSpot,
  meanHeight,
  moveItem,
  realWidth,
  stack,
  targetIndex,
} from '@/components/basicDrag/layout';

describe('drag-sort layout', () => {
  it('stacks one column by measured heights', () => {
    const { spots, areaHeight } = stack([60, 80, 40], 3, 1, 300);
    expect(spots.map((s) => s.y)).toEqual([0, 60, 140]);
    expect(areaHeight).toBe(180);
  });

  it('stacks three columns each under the item above it, the area as high as the tallest column', () => {
    // The column totals are 50+40=90, 70+20=90 and 30+90=120, so the third column sets the area
    // height.
    const { spots, areaHeight } = stack([50, 70, 30, 40, 20, 90], 6, 3, 100);
    expect(spots.map((s) => s.x)).toEqual([0, 100, 200, 0, 100, 200]);
    expect(spots.slice(3).map((s) => s.y)).toEqual([50, 70, 30]);
    expect(areaHeight).toBe(120);
  });

  it('counts a missing height as 100 and gives an empty list an area of 100', () => {
    expect(stack([0, undefined], 2, 1, 100).spots.map((s) => s.y)).toEqual([0, 100]);
    expect(stack([], 0, 1, 100)).toEqual({ spots: [], areaHeight: 100 });
  });

  it.each([
    ['100%', 390, 390],
    ['50%', 400, 200],
    ['320', 390, 320],
  ])('width %s of a %d px window is %d px', (width, windowWidth, px) => {
    expect(realWidth(width, windowWidth)).toBe(px);
  });

  it('estimates at a fixed pitch, 100 unless itemHeight is a number', () => {
    expect(estimatedHeight('auto')).toBe(100);
    expect(estimatedHeight('56')).toBe(56);
    // Index 4 in three columns is column 1 of row 1, hence x = 100 and y = 56.
    expect(estimatedSpot(4, 3, 100, 56)).toEqual({ x: 100, y: 56 });
  });

  it.each([
    [{ x: 0, y: -400 }, 0],
    [{ x: 0, y: 130 }, 1],
    [{ x: 0, y: 9000 }, 3],
  ])('a dragged item at %o aims at position %d, within the list', (spot, index) => {
    // Four items allow indexes 0 to 3: at a mean height of 100, y = 130 gives 1, while y = 9000 is
    // held at 3.
    expect(targetIndex(spot, 390, meanHeight([100, 100, 100, 100]), 1, 4)).toBe(index);
  });

  it('moves one item and keeps the others in order', () => {
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });
});
