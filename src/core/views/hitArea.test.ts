/*
 * Pins how tap areas grow to the 44 minimum and how neighbours divide the space between them.
 * `growTo` is checked on single boxes, then `hitAreas` on lists of them, whose results come back
 * in the order of the boxes. Boxes of 20 recur because each side then wants (44 - 20) / 2 = 12,
 * which makes a cut easy to see.
 */
import { growTo, hitAreas, type Box } from './hitArea';

const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  width,
  height,
});

describe('growTo', () => {
  // Each side gets half of what the box lacks: for 27 × 29 that is (44 - 27) / 2 = 8.5 across and
  // 7.5 down.
  it.each([
    ['a toolbar icon', box(0, 0, 27, 29), { top: 7.5, right: 8.5, bottom: 7.5, left: 8.5 }],
    ['a short wide button', box(0, 0, 58, 25), { top: 9.5, right: 0, bottom: 9.5, left: 0 }],
    ['a large row', box(0, 0, 300, 60), { top: 0, right: 0, bottom: 0, left: 0 }],
    ['exactly 44', box(0, 0, 44, 44), { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('%s', (_name, b, insets) => {
    expect(growTo(b)).toEqual(insets);
  });
});

describe('hitAreas', () => {
  it('leaves a lone small control its whole centred area', () => {
    expect(hitAreas([box(100, 100, 20, 20)])).toEqual([
      { top: 12, right: 12, bottom: 12, left: 12 },
    ]);
  });

  it('splits the gap between two small controls side by side, half each', () => {
    // 20 wide, 4 apart: each wants 12 towards the other, the gap holds 2 for each.
    const [a, b] = hitAreas([box(0, 0, 20, 20), box(24, 0, 20, 20)]);
    expect(a).toEqual({ top: 12, right: 2, bottom: 12, left: 12 });
    expect(b).toEqual({ top: 12, right: 12, bottom: 12, left: 2 });
    // The areas may touch but not cross: 20 + 2 and 24 - 2 both give 22.
    expect(0 + 20 + a.right).toBeLessThanOrEqual(24 - b.left);
  });

  it('gives a large neighbour nothing of the gap and the small one all of it', () => {
    const [small, large] = hitAreas([box(0, 0, 20, 20), box(26, -20, 100, 60)]);
    // The gap is 26 - 20 = 6 and the large box wants 0, so the small one gets more than its half
    // of 3, though not its full 12.
    expect(small.right).toBe(6);
    expect(large).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('leaves the rest of the gap to the one that wants more', () => {
    // The first is 40 wide (wants 2), the second 20 (wants 12); the gap of 10 takes both.
    const [a, b] = hitAreas([box(0, 0, 40, 20), box(50, 0, 20, 20)]);
    // Half the gap is 5, yet the first takes just the 2 it wants, which leaves 10 - 2 = 8 for the
    // second.
    expect(a.right).toBe(2);
    expect(b.left).toBe(8);
  });

  it('splits between controls stacked one above the other', () => {
    const [a, b] = hitAreas([box(0, 0, 44, 20), box(0, 30, 44, 20)]);
    expect(a.bottom).toBe(5);
    expect(b.top).toBe(5);
    expect(a.top).toBe(12);
    expect(b.bottom).toBe(12);
  });

  // The grown areas miss each other on one axis: the first ends at 32, the others begin at 188
  // across or 88 down.
  it.each([
    ['far apart', box(200, 0, 20, 20)],
    ['in another row', box(24, 100, 20, 20)],
  ])('does not cut for a neighbour %s', (_name, other) => {
    expect(hitAreas([box(0, 0, 20, 20), other])[0]).toEqual({
      top: 12,
      right: 12,
      bottom: 12,
      left: 12,
    });
  });

  // Boxes that overlap have no gap to share, so the button's area may even pass the card's edge:
  // 10 - 12 = -2.
  it('does not cut a control inside a larger one (a button on a card)', () => {
    const [button] = hitAreas([box(10, 10, 20, 20), box(0, 0, 300, 80)]);
    expect(button).toEqual({ top: 12, right: 12, bottom: 12, left: 12 });
  });

  it('cuts a neighbour off a corner where they stand furthest apart', () => {
    // 6 apart across, 2 apart down: the cut is across.
    const [a, b] = hitAreas([box(0, 0, 20, 20), box(26, 22, 20, 20)]);
    expect(a.right).toBe(3);
    expect(b.left).toBe(3);
    expect(a.bottom).toBe(12);
  });
});
