/** The smallest side of a tap area, in points. */
export const MIN_HIT = 44;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far a tap area reaches beyond its control's box on each side (never negative). */
export interface HitInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: HitInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The insets that centre a tap area of at least `min` × `min` on a box. */
export function growTo(box: Box, min = MIN_HIT): HitInsets {
  const w = Math.max(0, (min - box.width) / 2);
  const h = Math.max(0, (min - box.height) / 2);
  return w === 0 && h === 0 ? NONE : { top: h, right: w, bottom: h, left: w };
}

const right = (b: Box) => b.left + b.width;
const bottom = (b: Box) => b.top + b.height;

function overlaps(a0: number, a1: number, b0: number, b1: number): boolean {
  return a0 < b1 && b0 < a1;
}

/** The gap to share and the two sides that reach into it, or none when they never meet. */
interface Meeting {
  gap: number;
  a: keyof HitInsets;
  b: keyof HitInsets;
}

function meeting(a: Box, ga: HitInsets, b: Box, gb: HitInsets): Meeting | null {
  // Areas that do not meet, or boxes that overlap (a control inside another): nothing to share.
  if (
    !overlaps(a.left - ga.left, right(a) + ga.right, b.left - gb.left, right(b) + gb.right) ||
    !overlaps(a.top - ga.top, bottom(a) + ga.bottom, b.top - gb.top, bottom(b) + gb.bottom)
  ) {
    return null;
  }
  const across: Meeting[] = [];
  if (right(a) <= b.left) across.push({ gap: b.left - right(a), a: 'right', b: 'left' });
  if (right(b) <= a.left) across.push({ gap: a.left - right(b), a: 'left', b: 'right' });
  if (bottom(a) <= b.top) across.push({ gap: b.top - bottom(a), a: 'bottom', b: 'top' });
  if (bottom(b) <= a.top) across.push({ gap: a.top - bottom(b), a: 'top', b: 'bottom' });
  if (across.length === 0) return null;
  // A neighbour off a corner: cut where they stand furthest apart.
  return across.reduce((x, y) => (y.gap > x.gap ? y : x));
}

/**
 * Tap areas of at least `min` × `min` for controls laid out in `boxes`, each centred on its box,
 * where no area reaches into a neighbour's: two controls that would meet share the gap between
 * them, half each, or what one leaves to the other.
 */
export function hitAreas(boxes: readonly Box[], min = MIN_HIT): HitInsets[] {
  const out = boxes.map((b) => ({ ...growTo(b, min) }));
  const wanted = out.map((g) => ({ ...g }));
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const m = meeting(boxes[i], wanted[i], boxes[j], wanted[j]);
      if (!m) continue;
      const wa = wanted[i][m.a];
      const wb = wanted[j][m.b];
      if (wa + wb <= m.gap) continue;
      const a = Math.min(wa, Math.max(m.gap / 2, m.gap - wb));
      out[i][m.a] = Math.min(out[i][m.a], a);
      out[j][m.b] = Math.min(out[j][m.b], Math.min(wb, m.gap - a));
    }
  }
  return out;
}
