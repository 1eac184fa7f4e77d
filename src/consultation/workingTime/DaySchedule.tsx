/*
 * Draws one day of an expert's working time from props alone, with no state of its own. Banners
 * for the expert's condition come first, then either the slots between two fixed hour labels or a
 * notice that there is no working time.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import type { WorkingSlot } from '../../core/model/workingSlot';
import { SlotRow } from '../../core/views/SlotRow';
import { TextView } from '../../core/views/TextView';
import { StateBanner } from './StateBanner';

/**
 * Omitted fields count as no slots and as false. The defaults replace undefined only, so a null
 * `data` would fail at `data.length`.
 */
export interface DayScheduleProps {
  data?: WorkingSlot[];
  offline?: boolean;
  busy?: boolean;
  offDay?: boolean;
}

/**
 * One day's slots on a time line under the state banners. The off-day banner stands in for
 * the offline one: the two never show together.
 */
export class DaySchedule extends BaseComponent<DayScheduleProps> {
  /**
   * The busy banner is independent of the other two: with offline, offDay and busy all set, the
   * off-day and busy banners show. Slots are drawn in the order given, without sorting, and keyed
   * by position, so the caller supplies them in time order. The banners do not hide the slots.
   */
  override render(): ReactNode {
    const { data = [], offline = false, busy = false, offDay = false } = this.props;
    return (
      <View style={styles.page} testID="day-schedule">
        {offline && !offDay && (
          <StateBanner
            text="expert_is_offline"
            color={ExpertHelper.STATE_OFFLINE_COLOR}
            testID="banner-offline"
          />
        )}
        {offDay && (
          <StateBanner
            text="expert_is_off_immediately_to_next_notice"
            color={ExpertHelper.STATE_OFF_DAY_COLOR}
            testID="banner-off-day"
          />
        )}
        {busy && (
          <StateBanner
            text="concurrent_customer_in_other_call"
            color={ExpertHelper.STATE_BUSY_COLOR}
            testID="banner-busy"
          />
        )}
        {data.length > 0 ? (
          <View style={styles.list}>
            <TextView small raw color={Constants.GRAY} center>
              01:00
            </TextView>
            {data.map((slot, i) => (
              <SlotRow key={i} item={slot} />
            ))}
            <TextView small raw color={Constants.GRAY} center>
              24:00
            </TextView>
          </View>
        ) : (
          <TextView center color={Constants.TEXT_BLACK} style={styles.empty}>
            no_working_time
          </TextView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: Constants.BACKGROUND_COLOR, alignItems: 'center', padding: 10 },
  list: { alignSelf: 'stretch', marginTop: 10 },
  empty: { marginTop: 20 },
});
