/*
 * Checks how a glyph behaves while its icon set is missing, once it has arrived, and while loading
 * is deferred. The browser loader is put in place of the default one, so sets really start out
 * unloaded. Each test draws from a different family, because a set loaded by an earlier test could
 * draw at once and skip the placeholder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Icon } from './Icon';

// The browser build's loader, which loads each set when it is first drawn.
jest.mock('../platform/iconSets', () => jest.requireActual('../platform/iconSets.web'));

/**
 * The same module the mock hands to `Icon`, so awaiting a load here fills the sets the component
 * reads.
 */
const { loadIconSet } = jest.requireActual('../platform/iconSets.web');

/**
 * Matches elements whose type is the string 'Icon'; the `Icon` class itself has a class as its
 * type and is not counted.
 */
const glyphs = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Icon');

test('a glyph of a set not loaded yet holds its place, then draws once the set is loaded', async () => {
  render(<Icon testID="star" family="AntDesign" name="star" size={20} color="red" />);
  const waiting = screen.getByTestId('star');
  expect(waiting.props.style).toEqual([{ width: 20, height: 20 }, undefined]);
  expect(glyphs()).toHaveLength(0);

  // the load the glyph started
  await act(() => loadIconSet('AntDesign'));
  const drawn = glyphs();
  expect(drawn).toHaveLength(1);
  expect(drawn[0].props).toMatchObject({ name: 'star', size: 20, color: 'red', testID: 'star' });
});

test('a set loaded once draws at once; an empty name draws nothing', async () => {
  await loadIconSet('Entypo');
  render(<Icon testID="menu" family="Entypo" name="menu" />);
  expect(glyphs().map((g) => g.props.name)).toEqual(['menu']);
  render(<Icon testID="none" family="Foundation" name="" />);
  expect(screen.queryByTestId('none')).toBeNull();
});

test('a deferred glyph holds its place and loads nothing until it is wanted', async () => {
  const load = jest.spyOn(jest.requireActual('../platform/iconSets.web'), 'loadIconSet');
  const view = render(<Icon testID="card" family="MaterialIcons" name="credit-card" deferred />);
  expect(screen.getByTestId('card').props.style).toEqual([{ width: 12, height: 12 }, undefined]);
  expect(load).not.toHaveBeenCalled();

  // Dropping `deferred` starts the load from the update hook, as the glyph is already mounted.
  view.rerender(<Icon testID="card" family="MaterialIcons" name="credit-card" />);
  expect(load).toHaveBeenCalledWith('MaterialIcons');
  await act(() => loadIconSet('MaterialIcons'));
  expect(glyphs().map((g) => g.props.name)).toEqual(['credit-card']);
});
