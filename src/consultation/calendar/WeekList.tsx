import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { WorkingTime } from '../../core/model/workingTime';
import { UserSession } from '../../core/UserSession';
import { StateBanner } from '../workingTime/StateBanner';
import { DayRow } from './DayRow';
import { weekEntries } from './weekDays';

export interface WeekListProps {
  expert?: Expert | null;
  /** The calendar page's whole week under the state banners (true), or the card's three days. */
  fromList: boolean;
}

/**
 * An expert's working week. The record is taken once; each drawing reads the clock again, so
 * today's row, the card's days and the banners are those of that moment.
 */
export class WeekList extends BaseComponent<WeekListProps> {
  private readonly expert: Expert | null;

  constructor(props: WeekListProps) {
    super(props);
    this.expert = props.expert ?? null;
  }

  /** Each banner stands on its own: an off expert outside the working hours shows two. */
  private banners(times: WorkingTime): ReactNode {
    return (
      <>
        {times.isOffline() && (
          <StateBanner
            text="expert_is_offline"
            color={ExpertHelper.STATE_OFFLINE_COLOR}
            testID="banner-offline"
          />
        )}
        {times.isOffDay() && (
          <StateBanner
            text="expert_is_off_immediately_to_next_notice"
            color={ExpertHelper.STATE_OFF_DAY_COLOR}
            testID="banner-off-day"
          />
        )}
        {times.isBusy() && (
          <StateBanner
            text="concurrent_customer_in_other_call"
            color={ExpertHelper.STATE_BUSY_COLOR}
            testID="banner-busy"
          />
        )}
      </>
    );
  }

  override render(): ReactNode {
    const { fromList } = this.props;
    const times = new WorkingTime(this.expert);
    const rows = weekEntries(times, fromList, UserSession.isIxMode);
    return (
      <View testID={fromList ? 'week-list' : 'week-card-list'}>
        {fromList && this.banners(times)}
        {fromList && <View style={{ height: 10 }} />}
        {rows.map((row) => (
          <DayRow key={row.index} expert={this.expert} item={row} fromList={fromList} />
        ))}
      </View>
    );
  }
}
