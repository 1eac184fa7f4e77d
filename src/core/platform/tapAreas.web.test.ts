/**
 * @jest-environment jsdom
 */
import { afterThisTest } from '../../../test/kit';
import { installTapAreas, SCROLL_QUIET_MS } from './tapAreas.web';

// jsdom draws no frames and lays nothing out: the frames are run by hand, on a clock of the
// test's own, and a control's box is what its data-box says ("left top width height").
const FRAME_MS = 16;
let now = 0;
let frames: FrameRequestCallback[] = [];
let measured = 0;

function boxOf(this: Element): DOMRect {
  measured++;
  const [left, top, width, height] = (this.getAttribute('data-box') ?? '0 0 0 0')
    .split(' ')
    .map(Number);
  return {
    left,
    top,
    width,
    height,
    x: left,
    y: top,
    right: left + width,
    bottom: top + height,
  } as DOMRect;
}

/** Runs the frames of `ms`, letting the page's observer hear what changed before each. */
async function frame(ms = FRAME_MS): Promise<void> {
  for (let spent = 0; spent < ms; spent += FRAME_MS) {
    await Promise.resolve();
    now += FRAME_MS;
    const due = frames;
    frames = [];
    due.forEach((cb) => cb(now));
  }
  await Promise.resolve();
}

function control(box: string): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'button');
  el.setAttribute('data-box', box);
  document.body.appendChild(el);
  afterThisTest(() => el.remove());
  return el;
}

const reach = (el: HTMLElement) =>
  ['top', 'right', 'bottom', 'left'].map((s) => el.style.getPropertyValue(`--tap-${s}`));

const scroll = () => document.body.dispatchEvent(new Event('scroll'));

// for the whole file, as the layer stays installed: controls a case removes are heard after it
window.requestAnimationFrame = (cb) => frames.push(cb);
// jsdom loads no fonts; the page's font set is a plain event target here
const fonts = new EventTarget();
Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

beforeEach(() => {
  measured = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(boxOf);
  // once for the file (later calls do nothing); every case draws its own controls
  installTapAreas();
});

test('a control smaller than 44 × 44 reaches out to it; a larger one carries no layer', async () => {
  const icon = control('100 100 24 20');
  const wide = control('0 300 200 48');
  await frame();
  expect(icon.hasAttribute('data-tap')).toBe(true);
  expect(reach(icon)).toEqual(['12px', '10px', '12px', '10px']);
  expect(wide.hasAttribute('data-tap')).toBe(false);
});

test('a control drawn while a list scrolls gets its area once the scroll has stopped', async () => {
  await frame();
  scroll();
  const row = control('10 400 24 24');
  // a fling: a scroll every frame, rows drawn meanwhile
  for (let i = 0; i < 20; i++) {
    await frame();
    scroll();
  }
  expect(row.hasAttribute('data-tap')).toBe(false);
  expect(measured).toBe(0);
  await frame(SCROLL_QUIET_MS + FRAME_MS);
  expect(row.hasAttribute('data-tap')).toBe(true);
  expect(reach(row)).toEqual(['10px', '10px', '10px', '10px']);
});

test('a pass that writes the areas does not set off another one', async () => {
  control('100 100 24 20');
  control('100 200 30 30');
  await frame();
  expect(measured).toBe(2);
  await frame(5 * FRAME_MS);
  expect(measured).toBe(2);
});

test('a font that arrives late is measured again: its boxes changed without a change of the page', async () => {
  const back = control('350 10 24 20');
  await frame();
  expect(reach(back)).toEqual(['12px', '10px', '12px', '10px']);
  // the icon set's glyph replaces the fallback's: a taller box, and nothing the observer hears
  back.setAttribute('data-box', '350 10 24 28');
  await frame(5 * FRAME_MS);
  expect(reach(back)).toEqual(['12px', '10px', '12px', '10px']);
  fonts.dispatchEvent(new Event('loadingdone'));
  await frame();
  expect(reach(back)).toEqual(['8px', '10px', '8px', '10px']);
});

test.each(['transitionend', 'animationend'])(
  'a control that has slid away from a neighbour is measured again at %s',
  async (ended) => {
    const reload = control('100 100 24 20');
    const sliding = control('130 100 24 20');
    await frame();
    // the two share the gap of 6 between them
    expect(reach(reload)).toEqual(['12px', '3px', '12px', '10px']);
    // a transform moves it, and nothing the observer hears changes
    sliding.setAttribute('data-box', '300 100 24 20');
    await frame(5 * FRAME_MS);
    expect(reach(reload)).toEqual(['12px', '3px', '12px', '10px']);
    sliding.dispatchEvent(new Event(ended, { bubbles: true }));
    await frame();
    expect(reach(reload)).toEqual(['12px', '10px', '12px', '10px']);
  },
);
