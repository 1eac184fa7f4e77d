import { PureComponent } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Constants } from '../Constants';
import { LanguageManager } from '../LanguageManager';
import { EventBus } from '../platform/eventBus';
import { isIOS } from '../platform/os';
import { badgeEndInset, countOf, showsBadge } from './badge';

export interface TabIconProps {
  hasBadge: boolean;
  /** Already looked up by the router; drawn through the language manager once more. */
  title: string;
  icon: ImageSourcePropType;
  testID?: string;
}

/** Subscribes to one badge event for the component's life; returns the unsubscribe. */
function listenForCount(event: string, apply: (count: string) => void): () => void {
  return EventBus.on(event, (payload: unknown) => {
    const count = countOf(payload);
    if (count !== undefined) apply(count);
  });
}

const language = new LanguageManager();

function drawIcon(props: TabIconProps, count: string, startInset: number) {
  const { hasBadge, title, icon, testID } = props;
  const minWidth = Constants.isIpad ? 70 : 15;
  const badge = showsBadge(count, hasBadge);
  return (
    <View style={[styles.column, { minWidth }]} testID={testID}>
      {badge && (
        <View style={styles.pill} testID={testID ? `${testID}-badge` : undefined}>
          <Text
            style={[styles.count, { paddingLeft: startInset, paddingRight: badgeEndInset(count) }]}
          >
            {language.getText(count)}
          </Text>
        </View>
      )}
      <Image source={icon} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, !badge && styles.titleGap]} numberOfLines={1}>
        {language.getText(title)}
      </Text>
    </View>
  );
}

/** A tab's picture with its title and, where the tab asks for it, the unread-message badge. */
export class TabIcon extends PureComponent<TabIconProps, { count: string }> {
  override state = { count: '0' };
  private unsubscribe?: () => void;

  override componentDidMount() {
    this.unsubscribe = listenForCount('TabBadgeListener', (count) => this.setState({ count }));
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
  }

  override render() {
    return drawIcon(this.props, this.state.count, 6);
  }
}

/** The expert-panel tab's icon, with the unseen-reservation badge. */
export class ExpertPanelTabIcon extends PureComponent<TabIconProps, { reserveCount: string }> {
  override state = { reserveCount: '0' };
  private unsubscribe?: () => void;

  override componentDidMount() {
    this.unsubscribe = listenForCount('TabReserveBadgeListener', (reserveCount) =>
      this.setState({ reserveCount }),
    );
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
  }

  override render() {
    return drawIcon(this.props, this.state.reserveCount, Constants.Lang === 'en' ? 9 : 6);
  }
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    zIndex: 1,
    height: 25,
    minWidth: 23,
    borderRadius: 18,
    backgroundColor: 'red',
    justifyContent: 'center',
    marginLeft: 23,
    marginBottom: isIOS ? 40 : 29,
  },
  count: { color: 'white', fontSize: 13, fontFamily: Constants.FONT_FAMILY_FA },
  picture: { width: 30, height: 25 },
  title: { color: 'white', fontSize: 11, fontFamily: Constants.FONT_FAMILY_FA },
  titleGap: { marginTop: 3 },
});
