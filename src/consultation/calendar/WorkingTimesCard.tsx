/*
 * Shows a short preview of an expert's working times and a link that pushes the `calendar` scene.
 * The days come from `WeekList` with `fromList` false, which also leaves out the state banners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { TextView } from '../../core/views/TextView';
import { WeekList } from './WeekList';

export interface WorkingTimesCardProps {
  /**
   * `WeekList` takes its record once, when it is constructed, so showing another expert calls for
   * a new instance of the card.
   */
  expert: Expert;
}

/** The next three days of an expert's working times, with the way to the whole week. */
export class WorkingTimesCard extends BaseComponent<WorkingTimesCardProps> {
  override render(): ReactNode {
    const { expert } = this.props;
    // Picks between two fixed wordings for the title and the link, independent of the language set
    // in `LanguageManager`.
    const ix = UserSession.isIxMode;
    return (
      <View style={styles.card} testID="working-times-card">
        <TextView medium raw center color={Constants.TEXT_BLACK} style={styles.title}>
          {ix ? 'Working times' : 'ساعات کاری'}
        </TextView>
        <WeekList expert={expert} fromList={false} />
        <TouchableOpacity
          onPress={() => Router.push('calendar', { expert })}
          accessibilityRole="button"
          style={styles.link}
          testID="working-times-all"
        >
          <TextView small raw center color={Constants.PRIMARY_COLOR}>
            {ix ? 'show all days' : 'نمایش همه روزها'}
          </TextView>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingVertical: 8 },
  title: { marginBottom: 6 },
  link: { paddingVertical: 8 },
});
