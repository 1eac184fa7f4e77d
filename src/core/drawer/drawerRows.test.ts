/*
 * Checks the drawer menu as plain data, without rendering anything. Each case overrides a few
 * fields of one base context, passes it to `drawerRows` and compares the titles in order; later
 * tests check where the rows lead, their icons and the new tag. Titles mix text keys and literals,
 * exactly as the rows hold them before any translation.
 */
import { drawerRows, type DrawerContext } from './drawerRows';

/**
 * With no overrides this is a signed-in customer in the normal mode, outside Luvina, with charging
 * on, so a case states only what differs from that.
 */
const base: DrawerContext = {
  isGuest: false,
  isExpert: false,
  isIxMode: false,
  luvina: false,
  enableCharge: true,
};

/**
 * Overrides are spread last and win over the base; `titles({ isGuest: true })` therefore builds
 * the guest menu.
 */
const titles = (ctx: Partial<DrawerContext>) => drawerRows({ ...base, ...ctx }).map((r) => r.title);

/**
 * Order matters here, since the lists are compared as arrays from top to bottom.
 */
const CUSTOMER = [
  'free_consultation',
  'favorite_experts',
  'تماس های من',
  'رزروهای من',
  'account_charge',
  'تنظیمات',
  'پشتیبانی',
  'header_about_us',
];
/**
 * The customer list without the closing about row, which `drawerRows` adds for customers and
 * guests but not for experts.
 */
const EXPERT = [
  'free_consultation',
  'favorite_experts',
  'تماس های من',
  'رزروهای من',
  'account_charge',
  'تنظیمات',
  'پشتیبانی',
];
/**
 * Removes titles and keeps the order of the rest: the customer list of eight without the two
 * consultation rows leaves six.
 */
const without = (list: string[], ...drop: string[]) => list.filter((t) => !drop.includes(t));

// The checks in `drawerRows` run guest first, then alternative mode, then role, so Luvina and the
// charge switch change nothing for guests or in the alternative mode. The switch matters only to
// experts, because customers get the charge row directly and not through `chargeView`.
describe('drawer menu by role, mode, edition and charge switch', () => {
  // role × alternative mode × Luvina × charge switch
  test.each<[string, Partial<DrawerContext>, string[]]>([
    ['guest', { isGuest: true }, ['login_or_sign_up', 'تنظیمات', 'header_about_us']],
    [
      'guest, charge off, Luvina',
      { isGuest: true, enableCharge: false, luvina: true },
      ['login_or_sign_up', 'تنظیمات', 'header_about_us'],
    ],
    [
      'guest in the alternative mode',
      { isGuest: true, isIxMode: true },
      ['login_or_sign_up', 'setting', 'about us'],
    ],
    // a guest flag wins over the expert flag
    [
      'guest who also reads as expert',
      { isGuest: true, isExpert: true },
      ['login_or_sign_up', 'تنظیمات', 'header_about_us'],
    ],
    ['customer', {}, CUSTOMER],
    ['customer, charge off: the charge row stays', { enableCharge: false }, CUSTOMER],
    [
      'customer, Luvina',
      { luvina: true },
      without(CUSTOMER, 'free_consultation', 'favorite_experts'),
    ],
    [
      'customer, Luvina, charge off',
      { luvina: true, enableCharge: false },
      without(CUSTOMER, 'free_consultation', 'favorite_experts'),
    ],
    ['customer in the alternative mode', { isIxMode: true }, ['setting', 'about us']],
    [
      'customer in the alternative mode, Luvina',
      { isIxMode: true, luvina: true, enableCharge: false },
      ['setting', 'about us'],
    ],
    ['expert', { isExpert: true }, EXPERT],
    [
      'expert, charge off',
      { isExpert: true, enableCharge: false },
      without(EXPERT, 'account_charge'),
    ],
    [
      'expert, Luvina',
      { isExpert: true, luvina: true },
      without(EXPERT, 'free_consultation', 'favorite_experts'),
    ],
    [
      'expert, Luvina, charge off',
      { isExpert: true, luvina: true, enableCharge: false },
      ['تماس های من', 'رزروهای من', 'تنظیمات', 'پشتیبانی'],
    ],
    ['expert in the alternative mode', { isExpert: true, isIxMode: true }, ['setting', 'about us']],
  ])('%s', (_name, ctx, expected) => {
    // A row that moves fails this as surely as one that is missing.
    expect(titles(ctx)).toEqual(expected);
  });

  test('what each row opens, with its properties, icon and tag', () => {
    const rows = drawerRows(base);
    // `isNew` is left out of rows without the tag, so it is read as false here to keep the table
    // uniform.
    expect(rows.map((r) => [r.opens, r.props, r.iconType, r.icon, r.isNew ?? false])).toEqual([
      ['freeConsultation', undefined, 'AntDesign', 'tago', false],
      ['favoriteExperts', undefined, 'MaterialIcons', 'favorite-border', false],
      ['callLogs', undefined, 'SimpleLineIcons', 'phone', false],
      ['reservesPage', { initialPage: 0 }, 'Foundation', 'list-bullet', false],
      ['charge', { amount: 0 }, 'MaterialIcons', 'credit-card', false],
      ['settings', undefined, 'SimpleLineIcons', 'settings', false],
      ['Tickets', undefined, 'FontAwesome5', 'headphones-alt', true],
      ['aboutUs', undefined, 'AntDesign', 'infocirlceo', false],
    ]);
    const guest = drawerRows({ ...base, isGuest: true });
    // The login row is built without an icon family, and `row` then omits the key, which reads
    // back as undefined.
    expect(guest.map((r) => [r.opens, r.iconType])).toEqual([
      ['auth', undefined],
      ['settings', 'SimpleLineIcons'],
      ['aboutUs', 'AntDesign'],
    ]);
  });

  test('the support row carries the new tag for experts and customers alike', () => {
    for (const isExpert of [true, false]) {
      const supportRow = drawerRows({ ...base, isExpert }).find((r) => r.opens === 'Tickets');
      // If no support row is found, the optional chaining gives undefined and the check fails
      // instead of throwing.
      expect(supportRow?.isNew).toBe(true);
    }
  });
});
