/*
 * Gives FavoriteExpertsView a page with a title and a background; loading, refreshing and the call
 * flow all live in the embedded view, so the page keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { FavoriteExpertsView } from './FavoriteExpertsView';

/** The scene `favoriteExperts`, opened from the drawer. */
export class FavoriteExpertsPage extends BasePage<BasePageProps> {
  constructor(props: BasePageProps) {
    super(props);
    this.setTitle('favorite_experts');
  }

  override view(): ReactNode {
    // Reported at every drawing of the page.
    this.setAnalytics('FavoriteExpertsPage');
    // Without a route the test id falls back to scene-favoriteExperts.
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'favoriteExperts'}`}>
        <FavoriteExpertsView />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
