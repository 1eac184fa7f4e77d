/*
 * Draws one day of an expert's week, for both the calendar page and the card. The entry arrives
 * ready made with its name and slots; the row only chooses sizes, colours and the wording for an
 * empty day. It works out for itself whether it is today, from the expert's `WorkingTime`, so that
 * depends on the moment of drawing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { WorkingTime } from '../../core/model/workingTime';
import { UserSession } from '../../core/UserSession';
import { TextView } from '../../core/views/TextView';
import { slotLine, todayIndex, type WeekDayEntry } from './weekDays';

export interface DayRowProps {
  /**
   * Used only to find today's index; the slots come from `item`. Null is allowed, as the page may
   * be opened without a usable record.
   */
  expert: Expert | null;
  item: WeekDayEntry;
  /** On the calendar page (true) or in the card. */
  fromList: boolean;
}

/**
 * One day of the week list: the day's name at the reading start, its slots beside it. On the
 * calendar page today's row is raised.
 */
export class DayRow extends BaseComponent<DayRowProps> {
  /**
   * Slots keep the order of `item.hours` and use their position as key, which is enough because
   * the lines hold no state.
   */
  override render(): ReactNode {
    const { expert, item, fromList } = this.props;
    const ix = UserSession.isIxMode;
    // `fromList` is tested first, so a row in the card never asks for today's index. On a Friday
    // the index is 6, and on the page only the row with `item.index` 6 is raised.
    const raised = fromList && todayIndex(new WorkingTime(expert)) === item.index;
    const size = fromList ? { medium: true } : { small: true };
    return (
      <View
        style={[styles.row, fromList ? styles.pageRow : styles.cardRow, raised && styles.raised]}
        testID={`day-row-${item.index}`}
      >
        <View style={styles.slots}>
          {item.hours.length === 0 ? (
            <TextView
              {...size}
              center
              raw
              color={fromList ? Constants.PRIMARY_DARK_COLOR : Constants.TOOLBAR_GRAY}
            >
              {ix ? 'without time' : 'بدون ساعت کاری'}
            </TextView>
          ) : (
            item.hours.map((slot, i) => (
              <TextView key={i} {...size} center raw color={Constants.TEXT_BLACK}>
                {slotLine(slot, ix)}
              </TextView>
            ))
          )}
        </View>
        <View style={styles.day}>
          <TextView {...size} raw color={Constants.TEXT_BLACK}>
            {item.day}
          </TextView>
          <View style={styles.dot} />
        </View>
      </View>
    );
  }
}

/**
 * `raised` stands last in the row's style array, so its vertical margin of 6 replaces the 3 of
 * `row`. The shadow members work on iOS and `elevation` on Android, so both sets are needed.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    marginHorizontal: 8,
    marginVertical: 3,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  pageRow: { backgroundColor: 'white' },
  cardRow: { backgroundColor: '#f5f5f5' },
  raised: {
    marginVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  slots: { flex: 3 },
  day: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 6,
    backgroundColor: Constants.PRIMARY_DARK_COLOR,
  },
});
