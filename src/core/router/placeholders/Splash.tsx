// A stand-in splash: loads the stored account, waits a moment and resets to the root the account
// calls for. The real start-up screen replaces this file.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Constants } from '../../Constants';
import { luvina } from '../../editions/EditionConfig';
import { EditionSelector, isEdition } from '../../editions/EditionSelector';
import { getUniqueId } from '../../platform/deviceInfo';
import { store } from '../../platform/keyValueStore';
import { UserSession } from '../../UserSession';
import type { SceneScreenProps } from '../placeholders';
import { Router } from '../Router';

const WAIT_MS = 1000;

function chosenRoot(): string {
  const { isAuthentication, isExpert, isGuest, isIxMode } = UserSession;
  const zumbar = isEdition(luvina, true);
  if (isAuthentication && isIxMode) return 'ixMode';
  if (isAuthentication && isExpert) return zumbar ? 'zumbar' : 'rootExpert';
  if (isAuthentication) return zumbar ? 'zumbarRoot' : 'root';
  if (isGuest && !isIxMode) return zumbar ? 'zumbarGuest' : 'rootGuest';
  return 'auth';
}

export default class Splash extends Component<SceneScreenProps, { deviceId: string }> {
  override state = { deviceId: '' };
  private timer?: ReturnType<typeof setTimeout>;
  private gone = false;

  override componentDidMount() {
    void new UserSession().init();
    getUniqueId().then(
      (deviceId) => !this.gone && this.setState({ deviceId }),
      () => undefined,
    );
    void store.flush().then(() => {
      if (this.gone) return;
      this.timer = setTimeout(() => Router.reset(chosenRoot()), WAIT_MS);
    });
  }

  override componentWillUnmount() {
    this.gone = true;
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
