import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import type { SceneScreenProps } from '../../core/router/Router';

/** The notification settings scene: only the toolbar, with an empty title and the back arrow. */
export class NotificationsPage extends BasePage<SceneScreenProps> {
  override render(): ReactNode {
    return <View style={styles.page}>{this.toolbar()}</View>;
  }
}

export default NotificationsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
