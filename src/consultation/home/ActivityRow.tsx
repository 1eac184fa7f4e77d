/*
 * Draws one feed entry as a touchable row and opens its link on a tap. The entry's fields are
 * untyped, so those it shows go through a converter first: `text` for words and the picture path,
 * `when` for the time, `activityIcon` and `activityCircle` for the type. A field of the wrong kind
 * therefore ends in an empty text or a default look. `linkData` alone is passed on as it came, to
 * `LinkDestination`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import { isRTL } from '../../core/platform/rtl';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { LinkDestination } from './LinkDestination';
import { ActivityType } from './requests';

/** One entry of the activity feed as the server sends it. */
export interface Activity {
  id?: unknown;
  title?: unknown;
  messageBody?: unknown;
  type?: unknown;
  linkData?: unknown;
  imageFileLink?: unknown;
  /**
   * Seconds, as a number or as text that reads as one.
   */
  dataDate?: unknown;
}

const ICONS: Readonly<Record<number, string>> = {
  [ActivityType.ACTION_TYPE_ALL]: 'md-alert',
  [ActivityType.ACTION_TYPE_NEW_EXPERT]: 'md-person-add',
  [ActivityType.ACTION_TYPE_EXPERT_COMMENT]: 'md-chatbubbles',
  [ActivityType.ACTION_TYPE_FAVORITE]: 'md-bookmark',
  [ActivityType.ACTION_TYPE_GOOD_RATE]: 'md-star',
  [ActivityType.ACTION_TYPE_CALL]: 'md-call',
  [ActivityType.ACTION_TYPE_NEW_ANSWER]: 'md-create',
};

export const FAVORITE_CIRCLE = '#e7c500';

/** The kind's icon; kinds this client does not know get the notice icon. */
export function activityIcon(type: unknown): string {
  // The type must be a number: the text of a known number is not looked up. A number missing from
  // `ICONS` gives undefined, and `||` then supplies the notice icon.
  return (typeof type === 'number' && ICONS[type]) || 'md-alert';
}

/** The icon circle's fill: yellow for a favourite, the dark primary for every other kind. */
export function activityCircle(type: unknown): string {
  return type === ActivityType.ACTION_TYPE_FAVORITE
    ? FAVORITE_CIRCLE
    : Constants.PRIMARY_DARK_COLOR;
}

/**
 * A missing value, null, boolean or object becomes empty text, so an absent field does not show as
 * "undefined"; the number 0 becomes "0".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A timeline row of the feed: picture, kind icon, title, text and how long ago. */
export class ActivityRow extends BaseComponent<{ item: Activity }> {
  onPress = (): void => {
    // `handle` is called on what `serialization` returns, so the link data is read first; a
    // missing item hands in undefined.
    new LinkDestination().serialization(this.props.item?.linkData).handle();
  };

  private when(): string {
    const seconds = Number(this.props.item?.dataDate);
    // `Number(undefined)` is NaN and `Number(null)` is 0, so both checks are needed to leave the
    // time empty for a missing or null date.
    if (!Number.isFinite(seconds) || seconds <= 0) return '';
    return new DateUtils().getDateBySeconds(seconds);
  }

  override render(): ReactNode {
    // Falls back to an empty object so that the row still draws, with blank texts and the default
    // icon, when the item is missing.
    const item = this.props.item ?? {};
    const dark = Constants.PRIMARY_DARK_COLOR;
    // An empty path gives no `uri` at all; joining it would ask for the bare server root. The two
    // are joined without a separator.
    const picture = text(item.imageFileLink);
    // Turns only the arrow; the order of the row's parts is set in the styles.
    const rtl = isRTL();
    return (
      <TouchableOpacity
        onPress={this.onPress}
        activeOpacity={0.8}
        style={styles.row}
        accessibilityRole="button"
        testID="activity-row"
      >
        <View style={styles.timeline}>
          <View style={[styles.line, { backgroundColor: dark }]} />
          <AvatarView
            small
            source={{ uri: picture ? `${this.getSystemConfig().baseUrl}${picture}` : undefined }}
            testID="activity-avatar"
          />
          <View style={[styles.line, { backgroundColor: dark }]} />
        </View>
        <View
          style={[styles.circle, { backgroundColor: activityCircle(item.type) }]}
          testID="activity-circle"
        >
          <Icon name={activityIcon(item.type)} size={18} color="white" testID="activity-icon" />
        </View>
        <View style={[styles.bar, { backgroundColor: dark }]} />
        <Icon
          name={rtl ? 'md-arrow-dropleft' : 'md-arrow-dropright'}
          size={22}
          color="white"
          style={styles.arrow}
        />
        <View style={styles.box}>
          <TextView raw size={14} testID="activity-title">
            {text(item.title)}
          </TextView>
          <TextView raw size={12} testID="activity-body">
            {text(item.messageBody)}
          </TextView>
          <TextView raw size={11} color="#939393" testID="activity-time">
            {this.when()}
          </TextView>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  // First child on the right, as the other rows of the client draw it.
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 8, minHeight: 90 },
  box: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 6,
    padding: 8,
    marginVertical: 6,
  },
  arrow: { marginHorizontal: -7 },
  bar: { width: 3, height: 28, borderRadius: 2 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  timeline: { width: 44, alignSelf: 'stretch', alignItems: 'center' },
  line: { flex: 1, width: 2 },
});
