/*
 * Draws either a small spinner or a text, chosen on each render by `loading` alone, so a text
 * passed in while loading stays hidden until the flag drops.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { TextView } from '../../core/views/TextView';

interface Props {
  loading: boolean;
  children?: string;
  testID?: string;
}

/** A text that gives way to a small spinner while loading. */
export class CouponText extends BaseComponent<Props> {
  override render() {
    const { loading, children, testID } = this.props;
    // The spinner doesn't get `testID`, so a lookup by it finds nothing while loading.
    if (loading) return <ActivityIndicator size="small" color="green" style={styles.spinner} />;
    return (
      <TextView large style={styles.text} testID={testID}>
        {children ?? ''}
      </TextView>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { height: 30 },
  text: { marginHorizontal: 10 },
});
