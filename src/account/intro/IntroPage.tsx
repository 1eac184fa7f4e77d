/*
 * Shows the slides picked for the installed bundle identifier and leads from them to the sign-in.
 * Building the page also starts a check of two stored keys, which may push `RestartPage` whatever
 * the user does with the slides meanwhile. Done and skip share one handler, so both ways out store
 * the intro flag and reset the router.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { getBundleId } from '../../core/platform/deviceInfo';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { Router } from '../../core/router/Router';
import { IntroSlider } from './IntroSlider';
import { slidesFor, type Slide } from './slides';

/** The slides of the first start; finishing or skipping them opens the sign-in. */
export class IntroPage extends BaseComponent<{ route?: RouteHandle }> {
  constructor(props: { route?: RouteHandle }) {
    super(props);
    // Not awaited, since a constructor can't wait; the method catches its own errors, so a failed
    // read leaves no unhandled rejection.
    void this.initRestartPage();
  }

  /** Asks for the restart notice while the configuration check says so. */
  async initRestartPage(): Promise<void> {
    try {
      // This key is read first and overrules the other: with 'true' here, `isShowRestart1` isn't
      // read at all.
      if ((await this.preference.getItem('dont_show_restart')) === 'true') return;
      const show = await this.preference.getItem('isShowRestart1');
      // A key that was never stored counts as yes: null and 'true' push the notice, while 'false'
      // or a value such as 'yes' doesn't.
      if (show === null || show === 'true') Router.pushKey('RestartPage');
    } catch (e) {
      console.log('restart notice check failed', String(e));
    }
  }

  private finish = (): void => {
    this.preference.setShowIntroPage('true');
    Router.reset('auth');
  };

  _renderItem = ({ item }: { item: Slide }): ReactNode => (
    <View style={[styles.slide, { backgroundColor: Constants.PRIMARY_DARK_COLOR }]}>
      <Image source={item.image} style={styles.image} resizeMode="contain" />
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );

  override render(): ReactNode {
    this.setAnalytics('IntroPage');
    return (
      <IntroSlider
        slides={slidesFor(getBundleId())}
        renderItem={this._renderItem}
        backgroundColor={Constants.PRIMARY_COLOR}
        nextLabel={this.language.getText('بعدی')}
        skipLabel={this.language.getText('بستن')}
        doneLabel={this.language.getText('شروع')}
        onDone={this.finish}
        onSkip={this.finish}
        testID={`scene-${this.props.route?.key ?? ''}`}
      />
    );
  }
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', paddingTop: 90 },
  image: { width: '90%', height: 240 },
  title: {
    fontSize: 22,
    color: 'white',
    textAlign: 'center',
    fontFamily: Constants.FONT_FAMILY,
  },
  text: {
    fontSize: 17,
    color: 'rgba(255,255,255,0.8)',
    textAlign: 'center',
    marginHorizontal: 16,
    fontFamily: Constants.FONT_FAMILY,
    lineHeight: 30,
  },
});
