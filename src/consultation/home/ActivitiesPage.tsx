/*
 * Overrides two parts of the base page: the toolbar becomes nothing and the body becomes the feed
 * on the app's background colour, with no properties passed on to it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { RecentActivitiesFeed } from './RecentActivitiesFeed';

/** The home screen's first tab: the activity feed alone, without a toolbar. */
export class ActivitiesPage extends BasePage {
  override toolbar(): ReactNode {
    return null;
  }

  override view(): ReactNode {
    return (
      <View style={styles.body} testID="activities-page">
        <RecentActivitiesFeed />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
