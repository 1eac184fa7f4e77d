import { BaseComponent } from '../../core/base/BaseComponent';
import type { Expert } from '../../core/model/expert';
import { WorkingTime } from '../../core/model/workingTime';
import { WorkingTimeWeekView, type DaySection } from './WorkingTimeWeekView';

export interface WorkingTimeTabProps {
  /** The panel's record; a re-read one replaces it. */
  expert: Expert;
  /** When the record was asked for (`nextMark`), so the week view knows a re-read from a late one. */
  readMark?: number;
}

/** The expert panel's working-time tab: the week of the record, worked out at each draw. */
export class WorkingTimeTab extends BaseComponent<WorkingTimeTabProps> {
  override render() {
    const { expert } = this.props;
    const week = new WorkingTime(expert);
    week.unserialize();
    const data: DaySection[] = [
      { title: 'saturday', dayNumber: '0', data: week.getSaturday() },
      { title: 'sunday', dayNumber: '1', data: week.getSunday() },
      { title: 'monday', dayNumber: '2', data: week.getMonday() },
      { title: 'tuesday', dayNumber: '3', data: week.getTuesday() },
      { title: 'wednesday', dayNumber: '4', data: week.getWednesday() },
      { title: 'thursday', dayNumber: '5', data: week.getThursday() },
      { title: 'friday', dayNumber: '6', data: week.getFriday() },
    ];
    return (
      <WorkingTimeWeekView
        data={data}
        expert={expert}
        offline={week.isOffline()}
        offDay={week.isOffDay()}
        workingTime={week.getWorkingTime()}
        readMark={this.props.readMark}
        busy={week.isBusy()}
      />
    );
  }
}
