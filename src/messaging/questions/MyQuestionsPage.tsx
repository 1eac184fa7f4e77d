/*
 * Puts the GetCustomerQuestions list inside a titled page. The page keeps no state and fetches
 * nothing itself, so a change to what is listed belongs in that component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import type { SceneParams } from '../../core/router/scenes';
import { GetCustomerQuestions } from './GetCustomerQuestions';

type Props = SceneParams['customerQuestions'] & BasePageProps;

/** The user's own questions with their approval state. */
export class MyQuestionsPage extends BasePage<Props> {
  constructor(props: Props) {
    super(props);
    this.setTitle('my_questions');
  }

  override render(): ReactNode {
    // Wraps what the base class draws instead of replacing it; without a route the test id becomes
    // scene-customerQuestions.
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'customerQuestions'}`}>
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    return <GetCustomerQuestions />;
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
