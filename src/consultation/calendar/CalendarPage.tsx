import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import type { SceneScreenProps } from '../../core/router/Router';
import type { Expert } from '../expert/Expert';
import { WeekList } from './WeekList';

export type CalendarPageProps = SceneScreenProps & {
  expert?: Expert;
  /** Accepted and without effect. */
  initialPage?: unknown;
};

/** The scene `calendar`: an expert's whole week, Saturday to Friday, under the state banners. */
export class CalendarPage extends BasePage<CalendarPageProps> {
  constructor(props: CalendarPageProps) {
    super(props);
    this.setTitle('calendar');
    this.setAnalytics('Calendar');
  }

  override view(): ReactNode {
    const expert = this.props.expert;
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        testID={`scene-${this.props.route?.key ?? ''}`}
      >
        <WeekList expert={expert && typeof expert === 'object' ? expert : null} fromList />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { paddingBottom: 20 },
});
