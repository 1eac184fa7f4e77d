import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Constants } from '../Constants';
import {
  IDLE,
  PULL_DISC,
  PULL_REST,
  pullStep,
  pullTop,
  type Pull,
  type PullInput,
} from './pullGesture';

export type ListRefreshProps = RefreshControlProps & {
  /** The list's scroll view: the list hands it over, as it does to the phone's control. */
  children?: ReactNode;
};

/**
 * The browser's pull to refresh: a mouse drag or a touch pulled down from the top of the list
 * calls `onRefresh`, and the spinner's disc is drawn while pulled and while `refreshing`.
 */
export function ListRefresh(props: ListRefreshProps) {
  const { refreshing, colors, tintColor, style, children } = props;
  const box = useRef<View>(null);
  // The listeners are set once; they read the props of the last render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [distance, setDistance] = useState(0);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let pull: Pull = IDLE;
    // The click a released pull ends with is no tap on the row under it.
    let swallowClick = false;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const canPull = () => {
      const p = latest.current;
      return p.enabled !== false && p.onRefresh != null && !p.refreshing;
    };
    const feed = (input: PullInput): boolean => {
      const was = pull.phase;
      const step = pullStep(pull, input);
      pull = step.pull;
      if (pull.phase === 'pulling') {
        if (was !== 'pulling') node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
        setDistance(pull.distance);
      } else if (was === 'pulling') {
        node.style.userSelect = '';
        // The click comes in the same turn as the release, if at all; a later one (Enter on a
        // row) is the user's.
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
        setDistance(0);
      }
      if (step.refresh) latest.current.onRefresh?.();
      return pull.phase === 'pulling';
    };
    const down = (x: number, y: number) => {
      swallowClick = false;
      feed({ kind: 'down', x, y, atTop: atTop(), canPull: canPull() });
    };

    // Mouse and pen; touch has its own events below, where a move can be kept from scrolling.
    const pointerMove = (e: PointerEvent) => {
      if (feed({ kind: 'move', x: e.clientX, y: e.clientY })) e.preventDefault();
    };
    const pointerEnd = (e: PointerEvent) => {
      feed({ kind: e.type === 'pointerup' ? 'up' : 'cancel' });
      stopFollowing();
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerEnd);
      window.removeEventListener('pointercancel', pointerEnd);
    };
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      down(e.clientX, e.clientY);
      if (pull.phase === 'idle') return;
      // On the window, so a pull released beside the list still ends.
      window.addEventListener('pointermove', pointerMove);
      window.addEventListener('pointerup', pointerEnd);
      window.addEventListener('pointercancel', pointerEnd);
    };
    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) down(t.clientX, t.clientY);
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      if (feed({ kind: 'move', x: t.clientX, y: t.clientY }) && e.cancelable) e.preventDefault();
    };
    const touchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) feed({ kind: e.type === 'touchend' ? 'up' : 'cancel' });
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', pointerDown);
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', touchEnd);
    node.addEventListener('click', click, true);
    return () => {
      stopFollowing();
      node.removeEventListener('pointerdown', pointerDown);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchEnd);
      node.removeEventListener('click', click, true);
    };
  }, []);

  const color = colors?.[0] ?? tintColor ?? Constants.PRIMARY_COLOR;
  const shown = refreshing || distance > 0;
  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          style={[styles.disc, { top: refreshing ? PULL_REST : pullTop(distance) }]}
          testID={refreshing ? 'list-refreshing' : 'list-pulled'}
        >
          {refreshing ? (
            <ActivityIndicator color={color} size={PULL_DISC / 2} />
          ) : (
            <View
              style={[
                styles.ring,
                { borderTopColor: color, borderRightColor: color },
                { transform: [{ rotate: `${Math.round(distance * 3)}deg` }] },
              ]}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The disc comes down from above the list, not over the toolbar.
  box: { overflow: 'hidden' },
  disc: {
    position: 'absolute',
    left: '50%',
    marginLeft: -PULL_DISC / 2,
    width: PULL_DISC,
    height: PULL_DISC,
    borderRadius: PULL_DISC / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  ring: {
    width: PULL_DISC / 2,
    height: PULL_DISC / 2,
    borderRadius: PULL_DISC / 4,
    borderWidth: 2.5,
    borderColor: 'transparent',
  },
});
