import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { readExpert } from '../../core/model/expert';
import type { SceneParams } from '../../core/router/scenes';
import { WeekList } from './WeekList';

export type CalendarPageProps = SceneParams['calendar'] & BasePageProps;

/** The scene `calendar`: an expert's whole week, Saturday to Friday, under the state banners. */
export class CalendarPage extends BasePage<CalendarPageProps> {
  constructor(props: CalendarPageProps) {
    super(props);
    this.setTitle('calendar');
    this.setAnalytics('Calendar');
  }

  override view(): ReactNode {
    // Pushed by a screen, a link or a notification: anything but a record reads as none.
    const { expert } = this.props;
    const record = readExpert(expert);
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        testID={`scene-${this.props.route?.key ?? ''}`}
      >
        <WeekList expert={record} fromList />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { paddingBottom: 20 },
});
