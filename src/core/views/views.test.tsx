/*
 * Renders the small shared views and checks what reaches the drawn elements: the text after key
 * lookup and cutting, the merged style, the icon names and the picture sources. Before each test
 * `getText` is replaced by a lookup in `TABLE`, so a Persian word in place of `yes` or `warning`
 * proves that the key was looked up, and the English word that it was not. Style checks go through
 * `flat`, which merges a view's style list as drawing does. Many of the case tables pin
 * precedence: which of two competing properties wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Constants } from '../Constants';
import { LanguageManager } from '../LanguageManager';
import { AvatarView } from './AvatarView';
import { ButtonView } from './ButtonView';
import { EmptyStateView } from './EmptyStateView';
import { IconButton } from './IconButton';
import { PillLabel } from './PillLabel';
import { SpinnerView } from './SpinnerView';
import { TextView, type TextViewProps } from './TextView';
import { capText, PAGE_TEXT_CAP, ROW_TEXT_CAP } from './viewText';

const TABLE: Record<string, string> = { yes: 'بله', warning: 'هشدار' };

beforeEach(() => {
  // Spying on the prototype reaches whichever instance a view holds. A key missing from the table
  // returns itself, which is how plain text passes through unchanged.
  jest
    .spyOn(LanguageManager.prototype, 'getText')
    .mockImplementation((key: string) => TABLE[key] ?? key);
});

/**
 * Later entries of a style list win, and false or undefined ones drop out. The empty object serves
 * an element without style, so reading a member gives undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as object) ?? {}) as Record<string, unknown>;

describe('TextView', () => {
  const textStyle = (props: TextViewProps) => {
    render(
      <TextView testID="t" {...props}>
        yes
      </TextView>,
    );
    // A `hidden` text has `display: 'none'`, and the query skips such elements unless told to
    // include them.
    return flat(screen.getByTestId('t', { includeHiddenElements: true }));
  };

  // `sizeStyle` looks through the flags in a fixed order, from verySmall to veryLarge, so the
  // order in which the caller writes them does not count. Its font size comes first in the style
  // list, then `size`, then `style`, and the last one present wins.
  test.each<[string, TextViewProps, number]>([
    ['no size flag', {}, 14],
    ['verySmall', { verySmall: true }, 9],
    ['small', { small: true }, 12],
    ['large', { large: true }, 18],
    ['veryLarge', { veryLarge: true }, 20],
    ['small and large: the first flag wins', { small: true, large: true }, 12],
    ['verySmall and veryLarge', { veryLarge: true, verySmall: true }, 9],
    ['size over the size class', { large: true, size: 11 }, 11],
    ['style over size', { size: 11, style: { fontSize: 30 } }, 30],
  ])('font size: %s', (_name, props, expected) => {
    expect(textStyle(props).fontSize).toBe(expected);
  });

  // `alignStyle` asks for `right`, then `start`, then `center`, and returns at the first hit. With
  // none set it adds nothing and the base style's alignment stays.
  test.each<[string, TextViewProps, string | undefined]>([
    ['none: the language alignment', {}, Constants.TEXT_ALIGN],
    ['center', { center: true }, 'center'],
    ['start', { start: true }, 'justify'],
    ['right', { right: true }, 'right'],
    ['center and right: right', { center: true, right: true }, 'right'],
    ['center and start: start', { center: true, start: true }, 'justify'],
    ['all three: right', { center: true, start: true, right: true }, 'right'],
    ['style last', { center: true, style: { textAlign: 'left' } }, 'left'],
  ])('alignment: %s', (_name, props, expected) => {
    const style = textStyle(props);
    expect(style.textAlign).toBe(expected);
    // Full width inside its margins: the parent's room, never 100% plus the margins.
    if (props.center || props.start || props.right) {
      expect(style.alignSelf).toBe('stretch');
      expect(style.width).toBeUndefined();
    }
  });

  // `white` replaces `color` before the style list is built, while a colour in `style` is merged
  // after both.
  test.each<[string, TextViewProps, string]>([
    ['default: the edition colour', {}, Constants.PRIMARY_COLOR],
    ['color', { color: '#123456' }, '#123456'],
    ['white over color', { white: true, color: '#123456' }, 'white'],
    [
      'a colour in style over both',
      { white: true, color: '#123456', style: { color: 'red' } },
      'red',
    ],
  ])('colour: %s', (_name, props, expected) => {
    expect(textStyle(props).color).toBe(expected);
  });

  test('hidden takes no room; lines default to 10000', () => {
    expect(textStyle({ hidden: true }).display).toBe('none');
    // The text is still in the tree; the default query just does not find what is hidden.
    expect(screen.queryByText('بله')).toBeNull();
    expect(screen.getByTestId('t', { includeHiddenElements: true }).props.numberOfLines).toBe(
      10000,
    );
  });

  // The pieces `war` and `ning` are joined before the lookup, so together they make the key
  // `warning`; looked up one by one, neither would match. The raw `warning` stays English beside
  // it.
  test('a key shows its text, any other text unchanged, raw text exactly as given', () => {
    render(
      <>
        <TextView>yes</TextView>
        <TextView>{'علی رضایی'}</TextView>
        <TextView raw>warning</TextView>
        <TextView>
          {'war'}
          {'ning'}
        </TextView>
      </>,
    );
    expect(screen.getByText('بله')).toBeTruthy();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(screen.getByText('warning')).toBeTruthy();
    expect(screen.getByText('هشدار')).toBeTruthy();
  });

  test('tappable through onPress', () => {
    const onPress = jest.fn();
    render(<TextView onPress={onPress}>yes</TextView>);
    fireEvent.press(screen.getByText('بله'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonView and IconButton', () => {
  test.each<[string, object, number]>([
    ['none', {}, 13],
    ['small', { small: true }, 10],
    ['medium', { medium: true }, 12],
    ['large', { large: true }, 14],
    ['small and large: the first flag wins', { large: true, small: true }, 10],
  ])('label size: %s', (_name, props, expected) => {
    render(<ButtonView {...props}>yes</ButtonView>);
    expect(flat(screen.getByText('بله')).fontSize).toBe(expected);
  });

  // The reverse of `TextView`, where `style` has the last word: here a background given in `style`
  // has no effect.
  test.each<[string, object, string]>([
    ['no colour: the edition colour', {}, Constants.PRIMARY_COLOR],
    [
      'a background in style still gives way to the default',
      { style: { backgroundColor: 'red' } },
      Constants.PRIMARY_COLOR,
    ],
    ['color over style', { color: '#00ff00', style: { backgroundColor: 'red' } }, '#00ff00'],
  ])('background: %s', (_name, props, expected) => {
    render(
      <ButtonView testID="b" {...props}>
        yes
      </ButtonView>,
    );
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(expected);
  });

  // The caller asks for a height of 60 and gets 25, so `small` also wins over `style`.
  test('small sets the height 25 over the caller style; label white unless textColor', () => {
    render(
      <>
        <ButtonView testID="b" small style={{ height: 60 }} textColor="#111111">
          yes
        </ButtonView>
        <ButtonView>warning</ButtonView>
      </>,
    );
    expect(flat(screen.getByTestId('b')).height).toBe(25);
    expect(flat(screen.getByText('بله')).color).toBe('#111111');
    expect(flat(screen.getByText('هشدار')).color).toBe('white');
  });

  // Both renders share the test ID and the handler, so the single call counted at the end comes
  // from the second press.
  test('loading ignores presses and shows only the spinner; cleared, the same handler works', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ButtonView testID="b" loading onPress={onPress}>
        yes
      </ButtonView>,
    );
    expect(screen.queryByText('بله')).toBeNull();
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(
      <ButtonView testID="b" onPress={onPress}>
        yes
      </ButtonView>,
    );
    fireEvent.press(screen.getByText('بله'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('raw labels are not looked up', () => {
    render(<ButtonView raw>yes</ButtonView>);
    expect(screen.getByText('yes')).toBeTruthy();
  });

  test('ButtonView draws no icon; IconButton draws it after the label, or nothing without a name', () => {
    render(
      <>
        <ButtonView testID="plain" icon="md-call">
          yes
        </ButtonView>
        <IconButton testID="with" icon="md-call" iconColor="red">
          yes
        </IconButton>
        <IconButton testID="without">yes</IconButton>
      </>,
    );
    // The whole tree is searched by type: one icon among three buttons means that `plain` drew
    // none although it was given a name. The search inside `with` then shows where that one
    // stands. `md-call` arrives as `call` through the table of older names.
    const icons = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Icon');
    expect(icons).toHaveLength(1);
    expect(icons[0].props).toMatchObject({ name: 'call', size: 18, color: 'red' });
    expect(screen.getByTestId('with').findAll((n) => (n.type as unknown) === 'Icon')).toHaveLength(
      1,
    );
  });
});

describe('SpinnerView', () => {
  // Opposite to `TextView`: each flag that is set overwrites the size before it, so `small` gives
  // 25 and then `large` gives 45.
  test.each<[string, object, number]>([
    ['none', {}, 35],
    ['verySmall', { verySmall: true }, 10],
    ['small', { small: true }, 25],
    ['large', { large: true }, 45],
    ['veryLarge', { veryLarge: true }, 60],
    ['small and large: the last flag wins', { small: true, large: true }, 45],
  ])('size: %s', (_name, props, expected) => {
    render(<SpinnerView testID="s" {...props} />);
    // The box is measured, not the `size` property, which on iOS is a word: 35 becomes `large`
    // there while the box stays 35 × 35.
    const style = flat(screen.getByTestId('s'));
    expect([style.width, style.height]).toEqual([expected, expected]);
  });

  test('shown by default, not at all while loading is false, colour by default the edition', () => {
    const { rerender } = render(<SpinnerView testID="s" />);
    expect(screen.getByTestId('s').props.color).toBe(Constants.PRIMARY_COLOR);
    rerender(<SpinnerView testID="s" loading={false} />);
    expect(screen.queryByTestId('s')).toBeNull();
  });
});

describe('AvatarView, PillLabel, EmptyStateView', () => {
  // Size 40 beats `large`, and the radius is half of it, 20, which makes the box a circle.
  // `force-cache` lets a stored picture be used whatever its age.
  test('avatar: size over flags, the picture from the store, the default picture beneath', () => {
    render(<AvatarView testID="a" source={{ uri: 'https://x.example/p.jpg' }} large size={40} />);
    const box = flat(screen.getByTestId('a'));
    expect([box.width, box.borderRadius, box.borderWidth]).toEqual([40, 20, 2]);
    expect(screen.getByTestId('a-picture').props.source).toEqual({
      uri: 'https://x.example/p.jpg',
      cache: 'force-cache',
    });
  });

  // Without a `uri` no picture element is made, yet the avatar keeps its box, 36 wide for `small`.
  test('avatar without an address shows only the default picture', () => {
    render(<AvatarView testID="a" source={{}} small />);
    expect(flat(screen.getByTestId('a')).width).toBe(36);
    expect(screen.queryByTestId('a-picture')).toBeNull();
  });

  test('pill label: defaults and one line', () => {
    render(<PillLabel testID="p">yes</PillLabel>);
    expect(flat(screen.getByTestId('p'))).toMatchObject({
      backgroundColor: '#7fc179',
      width: 120,
      borderRadius: 15,
      padding: 2,
      marginLeft: 0,
      marginRight: 0,
    });
    const label = screen.getByText('بله');
    expect(label.props.numberOfLines).toBe(1);
    expect(flat(label)).toMatchObject({ fontSize: 10, color: 'white', textAlign: 'center' });
  });

  // The expected names are the translated ones: `md-sync` is given and `sync` is drawn. With
  // `isEmpty` the caller's icon is passed over.
  test.each<[string, object, string]>([
    ['default icon', {}, 'information-circle'],
    ['own icon', { icon: 'md-sync' }, 'sync'],
    [
      'isEmpty forces the information icon',
      { isEmpty: true, icon: 'md-sync' },
      'information-circle',
    ],
  ])('empty state: %s', (_name, props, glyph) => {
    render(
      <EmptyStateView testID="e" {...props}>
        warning
      </EmptyStateView>,
    );
    expect(screen.getByTestId('e-icon').props).toMatchObject({ name: glyph, size: 45 });
    expect(flat(screen.getByText('هشدار')).fontSize).toBe(15);
  });

  test('empty state hidden draws nothing', () => {
    render(
      <EmptyStateView testID="e" hidden>
        warning
      </EmptyStateView>,
    );
    expect(screen.queryByTestId('e')).toBeNull();
  });
});

describe('server text is laid out to a cap, with an ellipsis', () => {
  // At the cap nothing is cut; one character more is replaced by the ellipsis. In the last row the
  // picture character takes code units 2000 and 2001, so a cut at 2000 would leave half of it, and
  // the cut moves back to 1999.
  test.each<[string, string, number, string]>([
    ['a short text', 'سلام', ROW_TEXT_CAP, 'سلام'],
    ['exactly the cap', 'a'.repeat(2000), ROW_TEXT_CAP, 'a'.repeat(2000)],
    ['one more', 'a'.repeat(2001), ROW_TEXT_CAP, `${'a'.repeat(2000)}…`],
    ['a page text', 'a'.repeat(30000), PAGE_TEXT_CAP, `${'a'.repeat(20000)}…`],
    // A character of two code units across the cap is not split.
    ['a picture character', `${'a'.repeat(1999)}😀b`, ROW_TEXT_CAP, `${'a'.repeat(1999)}…`],
  ])('%s', (_, text, cap, drawn) => expect(capText(text, cap)).toBe(drawn));

  // The cut comes after the lookup: the unkeyed word goes through `getText`, returns as it is and
  // is then cut to the row cap of 2000.
  test('TextView cuts a row to the row cap and a page text to the page cap, keys or not', () => {
    const word = 'ز'.repeat(1_000_000);
    render(
      <>
        <TextView raw testID="row">
          {word}
        </TextView>
        <TextView raw pageText testID="page">
          {word}
        </TextView>
        <TextView testID="unkeyed">{word}</TextView>
      </>,
    );
    expect(screen.getByTestId('row').props.children).toBe(`${'ز'.repeat(2000)}…`);
    expect(screen.getByTestId('page').props.children).toBe(`${'ز'.repeat(20000)}…`);
    expect(screen.getByTestId('unkeyed').props.children).toBe(`${'ز'.repeat(2000)}…`);
  });
});

describe('a picture a reply names loads only from http: or https:', () => {
  // Two rows share the scheme `file:` and differ in `local`, which lets the picked picture load.
  // In the third row the host is what follows the @, and the address is refused although it starts
  // with `https:`.
  test.each<[string, boolean, boolean]>([
    // address, picked on this device, loads
    ['https://pics.example/a.png', false, true],
    ['http://pics.example/a.png', false, true],
    ['https://own-host@evil.example/a.png', false, false],
    ['javascript:alert(1)', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['file:///data/user/0/app/secret.png', false, false],
    ['intent://pic#Intent;end', false, false],
    ['', false, false],
    // A picture the user picked keeps loading from where the phone keeps it.
    ['file:///data/user/0/app/cache/picked.jpg', true, true],
  ])('%s (picked here: %s)', (uri, local, loads) => {
    render(<AvatarView source={{ uri }} local={local} testID="avatar" />);
    // `queryByTestId` gives null instead of throwing, which the refused rows need.
    const picture = screen.queryByTestId('avatar-picture');
    if (loads) expect(picture?.props.source).toMatchObject({ uri });
    else expect(picture).toBeNull();
    // The placeholder is always under it.
    expect(screen.getByTestId('avatar')).toBeTruthy();
  });
});
