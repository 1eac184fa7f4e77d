/*
 * Renders the browser map and checks where its dots stand and which point a long press reports.
 * The test renderer does no layout, so `laidOut` must fire a 400 by 200 layout event before a dot
 * or a long press can work. The mocked `currentPosition` never settles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PlatformMap, projectPoint, unprojectPoint } from './map.web';

// The browser's map: dots placed by a linear projection of the region, a long press read back.

jest.mock('./location', () => ({ currentPosition: jest.fn(() => new Promise(() => undefined)) }));

/**
 * In a 400 by 200 box this is 0.0001 degrees per pixel both ways, with the west edge at 51.38 and
 * the north edge at 35.71.
 */
const REGION = { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.02, longitudeDelta: 0.04 };

function laidOut() {
  fireEvent(screen.getByTestId('m'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
  });
}

/** Where a dot's top-left corner stands, to the pixel. */
function placed(id: string) {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as {
    left: number;
    top: number;
  };
  return { left: Math.round(style.left), top: Math.round(style.top) };
}

test('the projection and its inverse', () => {
  const middle = projectPoint(REGION, 400, 200, REGION);
  expect(middle.x).toBeCloseTo(200, 6);
  expect(middle.y).toBeCloseTo(100, 6);
  const corner = unprojectPoint(REGION, 400, 200, 0, 0);
  expect(corner.latitude).toBeCloseTo(35.71, 9);
  expect(corner.longitude).toBeCloseTo(51.38, 9);
});

test('the marker is placed in the region, with its coordinates as label; zoom halves the spans', () => {
  render(
    <PlatformMap region={REGION} marker={{ latitude: 35.705, longitude: 51.41 }} testID="m" />,
  );
  laidOut();
  const dot = screen.getByTestId('m-marker');
  expect(dot.props.accessibilityLabel).toBe('35.705000,51.410000');
  // x is 0.03 / 0.04 of 400 and y is 0.005 / 0.02 of 200; 7 is half the dot's size.
  expect(placed('m-marker')).toEqual({ left: 300 - 7, top: 50 - 7 });
  fireEvent.press(screen.getByTestId('m-zoom-in'));
  // With the spans halved the marker falls on the north-east corner, which still counts as inside.
  expect(placed('m-marker')).toEqual({ left: 400 - 7, top: 0 - 7 });
  fireEvent.press(screen.getByTestId('m-zoom-out'));
  fireEvent.press(screen.getByTestId('m-zoom-out'));
  // Scale goes from 0.5 to 2, so the spans are 0.04 by 0.08: x is 0.05 / 0.08 of 400, y is 0.015 /
  // 0.04 of 200.
  expect(placed('m-marker')).toEqual({ left: 250 - 7, top: 75 - 7 });
});

test('a marker outside the region is not drawn', () => {
  render(<PlatformMap region={REGION} marker={{ latitude: 36, longitude: 51.4 }} testID="m" />);
  laidOut();
  expect(screen.queryByTestId('m-marker')).toBeNull();
});

test('a long press reports the point under the pointer', () => {
  const onLongPress = jest.fn();
  render(<PlatformMap region={REGION} onLongPress={onLongPress} testID="m" />);
  laidOut();
  fireEvent(screen.getByTestId('m-surface'), 'longPress', {
    nativeEvent: { locationX: 100, locationY: 150 },
  });
  const p = onLongPress.mock.calls[0][0];
  // Three quarters of the way down: 35.71 − 0.75 × 0.02.
  expect(p.latitude).toBeCloseTo(35.695, 9);
  expect(p.longitude).toBeCloseTo(51.39, 9);
});
