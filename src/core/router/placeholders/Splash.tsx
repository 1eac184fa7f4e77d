// A stand-in splash: loads the stored account, sets the language, waits a moment and resets to
// the scene the start-up rules choose. The real start-up screen replaces this file.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Constants } from '../../Constants';
import { EditionSelector } from '../../editions/EditionSelector';
import { getBundleId, getUniqueId } from '../../platform/deviceInfo';
import { languageStep } from '../../startup/languageStep';
import { chooseRoot } from '../../startup/rootChoice';
import { UserSession } from '../../UserSession';
import type { SceneScreenProps } from '../placeholders';
import { Router } from '../Router';

/**
 * Counted from the end of the language step, not from mounting, so a slow step lengthens the
 * splash.
 */
const WAIT_MS = 1000;

export default class Splash extends Component<SceneScreenProps, { deviceId: string }> {
  override state = { deviceId: '' };
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Set on unmounting, because the two promises started on mounting cannot be cancelled and may
   * still settle afterwards.
   */
  private gone = false;

  override componentDidMount() {
    void new UserSession().init();
    // A failed read is swallowed and leaves `deviceId` empty; the start-up does not depend on it.
    getUniqueId().then(
      (deviceId) => !this.gone && this.setState({ deviceId }),
      () => undefined,
    );
    void languageStep().then(({ introFlag, storedIxMode }) => {
      // Unmounted before the language step ended: no timer may start, since `componentWillUnmount`
      // has already run and would not clear it.
      if (this.gone) return;
      this.timer = setTimeout(() => {
        // Read when the timer fires rather than on mounting, so the choice uses the session's
        // flags as they stand after the wait.
        const { isAuthentication, isExpert, isGuest, isIxMode } = UserSession;
        const inputs = { isAuthentication, isExpert, isGuest, isIxMode };
        Router.reset(chooseRoot({ bundleId: getBundleId(), introFlag, storedIxMode, ...inputs }));
      }, WAIT_MS);
    });
  }

  override componentWillUnmount() {
    this.gone = true;
    // Covers an unmount during the wait itself, which would otherwise still end in `Router.reset`
    // and replace whatever is then on screen.
    if (this.timer) clearTimeout(this.timer);
  }

  override render() {
    const config = new EditionSelector().getConfig();
    return (
      <View style={[styles.container, { backgroundColor: config.primaryColor }]} testID="app-shell">
        <Text style={styles.title}>{config.FaName}</Text>
        <Text style={styles.small} testID="client-title">
          {config.clientTitle}
        </Text>
        <Text style={styles.small} testID="device-id">
          {this.state.deviceId}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 28, fontFamily: Constants.FONT_FAMILY_FA },
  small: { color: 'white', fontSize: 12, fontFamily: Constants.FONT_FAMILY_FA },
});
