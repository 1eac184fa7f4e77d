/*
 * Draws the signed-in user's details from its own state, which starts as a copy of `UserSession`
 * and is replaced after a successful reload. Three triggers lead to `getCustomer`: the
 * 'getCustomerInfo' event, a return to the foreground and a tap on the reload glyph. The loader
 * writes the session and hands back a customer, from which the header refreshes its state.
 * `loading` decides whether the spinner or the reload glyph stands beside the credit.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { CustomerLoader } from '../customer/CustomerLoader';
import { grenik } from '../editions/EditionConfig';
import { sprintf } from '../format';
import { currentAppState, onAppStateChange, type AppStateName } from '../platform/appState';
import { EventBus } from '../platform/eventBus';
import { openWebAddress } from '../platform/links';
import { readText } from '../readText';
import { Router } from '../router/Router';
import { UserSession } from '../UserSession';
import { AvatarView } from '../views/AvatarView';
import { Icon } from '../views/Icon';
import { TextView } from '../views/TextView';
import { creditValue, withThousands } from './credit';
import { DrawerStyles } from './drawerLook';

interface HeaderState {
  name: string | undefined;
  mobile: string | undefined;
  /**
   * Kept without separators; `creditLine` adds them at drawing time.
   */
  credit: string | undefined;
  avatar: string | undefined;
  loading: boolean;
  /**
   * Never drawn. It is the previous state that `onAppState` compares the next one with.
   */
  appState: AppStateName;
}

/** The signed-in user's drawer header: avatar, name, mobile and credit with a reload control. */
export class CustomerDrawerHeader extends BaseComponent<object, HeaderState> {
  constructor(props: object) {
    super(props);
    // A snapshot: a session value changed elsewhere does not show here until a reload succeeds or
    // the header is mounted anew.
    this.state = {
      name: UserSession.fullname,
      mobile: UserSession.mobile,
      credit: UserSession.credit,
      avatar: UserSession.avatar,
      loading: false,
      appState: currentAppState(),
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    // The event's payload is ignored, so any emission asks for a reload. Both subscriptions go
    // through `listen`, which ties them to this component; after unmounting, no listener for the
    // event may remain.
    this.listen(EventBus.on('getCustomerInfo', () => this.getCustomer()));
    this.listen(onAppStateChange(this.onAppState));
  }

  /**
   * An arrow field, so `this` holds when the platform calls it. 'background' then 'active' reloads
   * once, while 'active' after 'active' does nothing.
   */
  private onAppState = (next: AppStateName) => {
    const prev = this.state.appState;
    this.setState({ appState: next });
    if (next === 'active' && (prev === 'inactive' || prev === 'background')) this.getCustomer();
  };

  /** Reloads from the server; a reply after the header is gone updates only the session. */
  getCustomer = () => {
    // Must come before `loading` is set, because no request follows here that would clear it
    // again.
    if (UserSession.isIxMode) return;
    this.setState({ loading: true });
    new CustomerLoader().getCustomer().then(
      (customer) => {
        // The loader has already updated the session by now; only the drawing is skipped.
        if (this.gone) return;
        // No customer means the loader has already shown the reason, so the old values stay and
        // just the spinner goes.
        if (!customer) {
          this.setState({ loading: false });
          return;
        }
        // All four values are replaced together, and `appState` survives because `setState`
        // merges. Overlapping reloads are not ordered: if 2000 arrives and then 1500, 1500 stays.
        this.setState({
          name: `${readText(customer, 'name')} ${readText(customer, 'family')}`,
          credit: readText(customer, 'credit'),
          avatar: readText(customer, 'profileImage'),
          mobile: readText(customer, 'mobile'),
          loading: false,
        });
      },
      () => {
        // Handling the rejection here also keeps it from surfacing as an unhandled one.
        if (!this.gone) this.setState({ loading: false });
      },
    );
  };

  private openProfile = () => {
    // Emitted before the push, so the drawer is told to close before the profile scene opens over
    // it.
    EventBus.emit('closeDrawer', true);
    Router.push('updateUserInfo');
  };

  /** The Grenik edition's expert sign-up page, in the phone's browser. */
  clickSignup = (): Promise<boolean> => openWebAddress(`${grenik.baseUrl}expert_signup`);

  /**
   * While loading, the spinner takes the place of the button, so a tap cannot start a second
   * reload. The event and a return to the foreground still can.
   */
  initLoadingCredit() {
    if (this.state.loading) {
      return <ActivityIndicator size="small" color="white" testID="credit-loading" />;
    }
    return (
      <TouchableOpacity
        onPress={this.getCustomer}
        accessibilityRole="button"
        accessibilityLabel={this.language.spokenName('spoken_credit_refresh')}
        testID="credit-reload"
      >
        <Icon name="refresh" size={25} color="white" />
      </TouchableOpacity>
    );
  }

  private creditLine(): string {
    // Separators go into the finished sentence, not into the number beforehand. A credit of
    // '1234567' is first placed in the language's pattern and then becomes 1,234,567; a missing
    // credit shows as 0.
    const line = sprintf(
      this.language.getText('format_your_credit'),
      creditValue(this.state.credit),
    );
    return withThousands(line);
  }

  /**
   * `isIxMode` is read from the session at each drawing, not from state, so a change of mode shows
   * only once something redraws the header. In that mode just the avatar remains, and it still
   * opens the profile.
   */
  override render() {
    const { name, mobile, avatar } = this.state;
    return (
      <View style={[DrawerStyles.header, styles.column]} testID="customer-drawer-header">
        <TouchableOpacity
          onPress={this.openProfile}
          accessibilityRole="button"
          accessibilityLabel={this.language.getText('edit_user_info')}
          testID="drawer-avatar"
        >
          <AvatarView large source={{ uri: avatar }} style={styles.avatar} name={name ?? ''} />
        </TouchableOpacity>
        {!UserSession.isIxMode && (
          <>
            <TouchableOpacity
              onPress={this.openProfile}
              style={styles.column}
              accessibilityRole="button"
            >
              <TextView white large raw testID="drawer-name">
                {name ?? ''}
              </TextView>
              <TextView white medium raw testID="drawer-mobile">
                {mobile ?? ''}
              </TextView>
            </TouchableOpacity>
            <View style={styles.creditRow}>
              {this.initLoadingCredit()}
              <TextView white medium raw style={styles.credit} testID="drawer-credit">
                {this.creditLine()}
              </TextView>
            </View>
          </>
        )}
      </View>
    );
  }
}

/**
 * `column` serves both the whole header and the name and mobile pair, so a change to it moves
 * both.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', justifyContent: 'center' },
  avatar: { borderWidth: 1, borderColor: 'white' },
  creditRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  credit: { marginLeft: 8 },
});
