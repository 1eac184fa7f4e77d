/*
 * Draws a tab's picture and title, with a red count pill when one is due. Both components hand
 * their drawing to one shared function and differ in the event they listen to, the state field
 * that holds the count and the pill's start inset. An event's payload passes through countOf into
 * state, and the next render gives that text to drawIcon. The held count starts at "0", so no pill
 * shows until an event carries something else.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { EventBus } from '../platform/eventBus';
import { isIOS } from '../platform/os';
import { TextView } from '../views/TextView';
import { badgeEndInset, countOf, showsBadge } from './badge';

export interface TabIconProps {
  hasBadge: boolean;
  /** Already looked up by the router; drawn through the language manager once more. */
  title: string;
  icon: ImageSourcePropType;
  testID?: string;
}

/** Subscribes to one badge event for the component's life; returns the unsubscribe. */
function listenForCount(
  event: 'TabBadgeListener' | 'TabReserveBadgeListener',
  apply: (count: string) => void,
): () => void {
  return EventBus.on(event, (payload) => {
    const count = countOf(payload);
    // A payload without a usable count leaves the last one standing; an empty string still counts
    // as one and is applied.
    if (count !== undefined) apply(count);
  });
}

function drawIcon(props: TabIconProps, count: string, startInset: number) {
  const { hasBadge, title, icon, testID } = props;
  const minWidth = Constants.isIpad ? 70 : 15;
  // Also decides the title's spacing: without the pill the title takes a 3-point top margin, with
  // it none.
  const badge = showsBadge(count, hasBadge);
  return (
    <View style={[styles.column, { minWidth }]} testID={testID}>
      {badge && (
        <View style={styles.pill} testID={testID ? `${testID}-badge` : undefined}>
          <TextView
            white
            size={13}
            style={{ paddingLeft: startInset, paddingRight: badgeEndInset(count) }}
          >
            {count}
          </TextView>
        </View>
      )}
      <Image source={icon} style={styles.picture} resizeMode="contain" />
      <TextView white size={11} numberOfLines={1} style={!badge && styles.titleGap}>
        {title}
      </TextView>
    </View>
  );
}

/** A tab's picture with its title and, where the tab asks for it, the unread-message badge. */
export class TabIcon extends BaseComponent<TabIconProps, { count: string }> {
  override state = { count: '0' };

  override componentDidMount() {
    super.componentDidMount();
    this.listen(listenForCount('TabBadgeListener', (count) => this.setState({ count })));
  }

  override render() {
    return drawIcon(this.props, this.state.count, 6);
  }
}

/** The expert-panel tab's icon, with the unseen-reservation badge. */
export class ExpertPanelTabIcon extends BaseComponent<TabIconProps, { reserveCount: string }> {
  override state = { reserveCount: '0' };

  override componentDidMount() {
    super.componentDidMount();
    this.listen(
      listenForCount('TabReserveBadgeListener', (reserveCount) => this.setState({ reserveCount })),
    );
  }

  override render() {
    // With "3" held, the text gets 9 before and 10 after it in English, 6 and 10 otherwise.
    return drawIcon(this.props, this.state.reserveCount, Constants.Lang === 'en' ? 9 : 6);
  }
}

/**
 * The pill is absolute, so showing it doesn't push the picture down; its zIndex keeps it above the
 * picture, which is drawn after it.
 */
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
  picture: { width: 30, height: 25 },
  titleGap: { marginTop: 3 },
});
