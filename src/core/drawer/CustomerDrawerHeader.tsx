import { PureComponent } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../Constants';
import { CustomerLoader } from '../customer/CustomerLoader';
import { LanguageManager } from '../LanguageManager';
import { currentAppState, onAppStateChange, type AppStateName } from '../platform/appState';
import { EventBus } from '../platform/eventBus';
import { Router } from '../router/Router';
import { UserSession } from '../UserSession';
import { creditValue, withThousands } from './credit';
import { DrawerStyles } from './DrawerStyles';
import { Glyph } from './Glyph';

interface HeaderState {
  name: string | undefined;
  mobile: string | undefined;
  credit: string | undefined;
  avatar: string | undefined;
  loading: boolean;
  appState: AppStateName;
}

/** Fills the one `%d` of a template. */
const fillNumber = (template: string, n: number) => template.replace('%d', String(n));

/** The signed-in user's drawer header: avatar, name, mobile and credit with a reload control. */
export class CustomerDrawerHeader extends PureComponent<object, HeaderState> {
  private readonly language = new LanguageManager();
  private removed = false;
  private unsubscribers: (() => void)[] = [];

  constructor(props: object) {
    super(props);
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
    this.unsubscribers.push(EventBus.on('getCustomerInfo', () => this.getCustomer()));
    this.unsubscribers.push(onAppStateChange(this.onAppState));
  }

  override componentWillUnmount() {
    this.removed = true;
    for (const off of this.unsubscribers) off();
    this.unsubscribers = [];
  }

  private onAppState = (next: AppStateName) => {
    const prev = this.state.appState;
    const back = next === 'active' && (prev === 'inactive' || prev === 'background');
    this.setState({ appState: next });
    if (back) this.getCustomer();
  };

  /** Reloads the header from the server; a reply after the header is gone only updates the session. */
  getCustomer = () => {
    if (UserSession.isIxMode) return;
    this.setState({ loading: true });
    new CustomerLoader().getCustomer().then(
      (customer) => {
        if (this.removed) return;
        if (customer) {
          this.setState({
            name: `${customer.name} ${customer.family}`,
            credit: String(customer.credit),
            avatar: customer.profileImage,
            mobile: customer.mobile,
            loading: false,
          });
        } else {
          this.setState({ loading: false });
        }
      },
      () => {
        if (!this.removed) this.setState({ loading: false });
      },
    );
  };

  private openProfile = () => {
    EventBus.emit('closeDrawer', true);
    Router.push('updateUserInfo');
  };

  initLoadingCredit() {
    if (this.state.loading) {
      return <ActivityIndicator size="small" color="white" testID="credit-loading" />;
    }
    return (
      <TouchableOpacity onPress={this.getCustomer} testID="credit-reload">
        <Glyph set="MaterialIcons" name="refresh" size={25} color="white" />
      </TouchableOpacity>
    );
  }

  private creditLine(): string {
    const template = this.language.getText('format_your_credit');
    return withThousands(fillNumber(template, creditValue(this.state.credit)));
  }

  override render() {
    const { name, mobile, avatar } = this.state;
    return (
      <View style={[DrawerStyles.header, styles.column]} testID="customer-drawer-header">
        <TouchableOpacity onPress={this.openProfile} testID="drawer-avatar">
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]}>
              <Glyph set="MaterialIcons" name="person" size={44} color="white" />
            </View>
          )}
        </TouchableOpacity>
        {!UserSession.isIxMode && (
          <>
            <TouchableOpacity onPress={this.openProfile} style={styles.column}>
              <Text style={styles.name} testID="drawer-name">
                {name}
              </Text>
              <Text style={styles.medium} testID="drawer-mobile">
                {mobile}
              </Text>
            </TouchableOpacity>
            <View style={styles.creditRow}>
              {this.initLoadingCredit()}
              <Text style={[styles.medium, styles.credit]} testID="drawer-credit">
                {this.creditLine()}
              </Text>
            </View>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', justifyContent: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 1, borderColor: 'white' },
  noAvatar: { alignItems: 'center', justifyContent: 'center' },
  name: { color: 'white', fontSize: 18, marginTop: 8, fontFamily: Constants.FONT_FAMILY_FA },
  medium: { color: 'white', fontSize: 14, fontFamily: Constants.FONT_FAMILY_FA },
  creditRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  credit: { marginLeft: 8 },
});
