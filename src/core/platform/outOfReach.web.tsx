import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OutOfReachProps } from './outOfReach';

/**
 * A browser keeps hidden tabs and the closed drawer in the page, only moved or stacked away:
 * `inert` takes them out of the focus order and the accessibility tree.
 */
export function OutOfReach({ out, children }: OutOfReachProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = out;
    if (out) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [out]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
