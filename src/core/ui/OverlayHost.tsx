import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { AlertHelperView } from './AlertHelperView';
import { TOP_Z } from './motion';
import { overlays, type OverlaySnapshot } from './overlays';
import { ToastHelperView } from './ToastHelperView';

interface State {
  snapshot: OverlaySnapshot;
  id: number | null;
}

/**
 * Draws the toasts and the drop-down alert. Mount one as the last child of the app root and
 * one as the last child of every modal's content: only the one mounted last draws, so they
 * stand above the top-most open sheet (a native modal is a window that the root cannot cover).
 */
export class OverlayHost extends PureComponent<object, State> {
  static override contextType = SafeAreaInsetsContext;

  private insets(): EdgeInsets | null {
    return this.context as EdgeInsets | null;
  }

  override state: State = { snapshot: overlays.getSnapshot(), id: null };
  private cleanup: (() => void)[] = [];

  override componentDidMount() {
    this.cleanup.push(
      overlays.subscribe(() => this.setState({ snapshot: overlays.getSnapshot() })),
    );
    const [id, remove] = overlays.addHost();
    this.cleanup.push(remove);
    this.setState({ id, snapshot: overlays.getSnapshot() });
  }

  override componentWillUnmount() {
    for (const fn of this.cleanup.reverse()) fn();
    this.cleanup = [];
  }

  override render() {
    const { snapshot, id } = this.state;
    if (id === null || snapshot.topHost !== id) return null;
    if (!snapshot.alert && snapshot.toasts.length === 0) return null;
    const bottom = (this.insets()?.bottom ?? 0) + 48;
    return (
      <View pointerEvents="box-none" style={styles.layer} testID="overlay-host">
        <View pointerEvents="box-none" style={[styles.toasts, { bottom }]}>
          {snapshot.toasts.map((t) => (
            <ToastHelperView key={t.id} toast={t} />
          ))}
        </View>
        {snapshot.alert ? <AlertHelperView key={snapshot.alert.id} alert={snapshot.alert} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: TOP_Z },
  toasts: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
