/**
 * @jest-environment jsdom
 */
import { afterThisTest } from '../../../test/kit';
import { holdBackForSheet, runSheetBack } from './sheetBack.web';

// Sheets are drawn beside the page's root, each a window of its own: only the top one is in
// reach, and the one under it comes back when the top one goes.

function page(): { root: HTMLElement; sheet: () => HTMLElement } {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  const drawn: HTMLElement[] = [];
  afterThisTest(() => {
    root.remove();
    drawn.forEach((d) => d.remove());
  });
  return {
    root,
    sheet: () => {
      const node = document.createElement('div');
      document.body.appendChild(node);
      drawn.push(node);
      return node;
    },
  };
}

const inert = (el: HTMLElement) => el.hasAttribute('inert');

test('a sheet over a sheet: the lower one is out of reach until the upper one closes', () => {
  const { root, sheet } = page();
  const lower = sheet();
  const upper = sheet();
  const closed: string[] = [];
  const releaseLower = holdBackForSheet(
    () => closed.push('lower'),
    () => lower,
  );
  afterThisTest(releaseLower);
  expect([inert(root), inert(lower)]).toEqual([true, false]);

  const releaseUpper = holdBackForSheet(
    () => closed.push('upper'),
    () => upper,
  );
  afterThisTest(releaseUpper);
  expect([inert(root), inert(lower), inert(upper)]).toEqual([true, true, false]);
  // The back key is the upper one's meanwhile.
  runSheetBack();
  expect(closed).toEqual(['upper']);

  releaseUpper();
  expect([inert(root), inert(lower)]).toEqual([true, false]);
  releaseLower();
  expect(inert(root)).toBe(false);
});

test('the lower sheet leaving first leaves the upper one in reach', () => {
  const { root, sheet } = page();
  const lower = sheet();
  const upper = sheet();
  const releaseLower = holdBackForSheet(
    () => undefined,
    () => lower,
  );
  const releaseUpper = holdBackForSheet(
    () => undefined,
    () => upper,
  );
  afterThisTest(releaseUpper);
  releaseLower();
  expect([inert(root), inert(upper)]).toEqual([true, false]);
  releaseUpper();
  expect(inert(root)).toBe(false);
});
