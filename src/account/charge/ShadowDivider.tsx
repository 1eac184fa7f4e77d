import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';

/** A thin divider with a shadow under it; no screen shows it. */
export class ShadowDivider extends BasePage {
  override render() {
    return <View style={styles.line} testID="shadow-divider" />;
  }
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    height: 1,
    backgroundColor: '#dfdfdf',
    shadowColor: '#7a7a7a',
    shadowOpacity: 0.7,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
});
