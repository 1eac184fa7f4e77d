// The bar under a screen's top edge and the shadows cards lie on, as several screens draw them.
// Plain objects, spread into a screen's own StyleSheet beside what differs there.

/** A screen's own header bar: one row, 56 high, its items centred on the row. */
export const HEADER_BAR = { height: 56, flexDirection: 'row', alignItems: 'center' } as const;

/** A shadow falling 1 below: `elevation` on Android, the shadow members on iOS and the web. */
const below = (elevation: number, shadowOpacity: number, shadowRadius: number) =>
  ({
    elevation,
    shadowColor: '#000',
    shadowOpacity,
    shadowRadius,
    shadowOffset: { width: 0, height: 1 },
  }) as const;

export const SHADOWS = {
  /** Below a header bar with no tab bar under it. */
  bar: below(3, 0.15, 2),
  /** A card or a button raised off the page. */
  card: below(2, 0.12, 3),
  /** A card a shade lighter: the call ways' phone card and the office cards. */
  tile: below(2, 0.1, 3),
  /** A form's card, barely raised. */
  form: below(1, 0.08, 2),
  /** The sign-in cards. */
  signIn: below(2, 0.1, 2),
} as const;
