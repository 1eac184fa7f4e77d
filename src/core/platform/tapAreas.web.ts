import { hitAreas, MIN_HIT, type Box } from '../views/hitArea';

/** What a reader or a pointer acts on: the roles the touchables take. */
export const TOUCHABLE =
  '[role="button"],[role="link"],[role="switch"],[role="tab"],[role="checkbox"],[role="radio"],a[href]';

const STYLE_ID = 'tap-areas';
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// The browser ignores `hitSlop`: a transparent layer of the control reaches beyond its box
// instead. It sits above the neighbours that are no controls (text beside an icon), and a tap on
// it is a tap on the control.
const CSS = `[data-tap]::before{content:"";position:absolute;z-index:1;${SIDES.map(
  (s) => `${s}:calc(-1 * var(--tap-${s},0px))`,
).join(';')}}`;

function visibleBox(el: Element): Box | null {
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** Sets every drawn control's tap area; writes only what changed, so a pass settles. */
function pass(): void {
  const els: HTMLElement[] = [];
  const boxes: Box[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(TOUCHABLE))) {
    // A hidden tab or the screen under a sheet keeps its boxes: it must not cut what is on top.
    if (el.closest('[inert]')) continue;
    const box = visibleBox(el);
    if (!box) continue;
    els.push(el);
    boxes.push(box);
  }
  const areas = hitAreas(boxes);
  els.forEach((el, i) => {
    const a = areas[i];
    const small = boxes[i].width < MIN_HIT || boxes[i].height < MIN_HIT;
    if (!small) {
      if (el.hasAttribute('data-tap')) el.removeAttribute('data-tap');
      return;
    }
    if (!el.hasAttribute('data-tap')) el.setAttribute('data-tap', '');
    for (const s of SIDES) {
      const v = `${Math.round(a[s] * 10) / 10}px`;
      if (el.style.getPropertyValue(`--tap-${s}`) !== v) el.style.setProperty(`--tap-${s}`, v);
    }
  });
}

/** How long the page stays still after a scroll before the areas are measured again. */
export const SCROLL_QUIET_MS = 150;

let installed = false;

/**
 * Keeps the tap areas of the page's controls at 44 × 44 while screens are drawn and moved. A list
 * scrolled draws rows on nearly every frame; measuring every control then would force a layout a
 * frame, so the pass waits until the scroll has stopped.
 */
export function installTapAreas(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
  let queued = false;
  let scrolledAt = -Infinity;
  const run = () => {
    if (performance.now() - scrolledAt < SCROLL_QUIET_MS) {
      requestAnimationFrame(run);
      return;
    }
    queued = false;
    pass();
    // what the pass wrote is no change of the page
    observer.takeRecords();
  };
  const later = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(run);
  };
  const observer = new MutationObserver(later);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'role'],
  });
  document.addEventListener(
    'scroll',
    () => {
      scrolledAt = performance.now();
    },
    { capture: true, passive: true },
  );
  window.addEventListener('resize', later);
  // A transition (the side menu sliding in) moves boxes after its last change of the page.
  document.addEventListener('transitionend', later, { capture: true, passive: true });
  document.addEventListener('animationend', later, { capture: true, passive: true });
  // A font that arrives late (an icon set loaded with its screen) changes the boxes without a
  // change of the page.
  document.fonts?.addEventListener('loadingdone', later);
  later();
}
