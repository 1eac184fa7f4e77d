/*
 * Draws a booking record as a tappable card with a coloured band, a name, an optional visit date
 * and a state line. Records arrive untyped from the server, so small readers first turn a field
 * into a string, a number or undefined before it is drawn or passed on. The state line's colour
 * and wording both come from one look worked out from the status. A tap runs `onClickState`, which
 * opens the state page with the fields picked by `reserveStateProps`; a subclass overrides that
 * one method to open something else.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { officePinPicture } from '../../core/model/bookingStates';
import { PictureLayer } from '../../core/platform/pictureLayer';
import { Router } from '../../core/router/Router';
import type { SceneParams, ServerRecord } from '../../core/router/scenes';
import { AvatarView } from '../../core/views/AvatarView';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { bookingStateLook, type BookingStateLook } from './bookingStateLook';

/** One in-office booking as the booking lists send it; read with the helpers below. */
export type Booking = ServerRecord;

export interface BookingItemProps {
  item: Booking;
}

export const DATE_GREY = '#959595';
const VISIT_DATE = 'تاریخ مراجعه';

/**
 * Strings pass unchanged and finite numbers become strings, so 91 gives '91'. NaN, booleans,
 * objects and null give undefined, which lets callers fall back with `??`.
 */
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
/** A text, or null where the server sent null (the state page tells "none" from "empty"). */
const nullableText = (v: unknown): string | null | undefined => (v === null ? null : text(v));
/**
 * Unlike `text`, this keeps a number a number, so an id or price reaches the next page in the type
 * the server used: 80000 stays 80000 and '80000' stays '80000'.
 */
const id = (v: unknown): string | number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : undefined;

/** What the reservation state page is opened with, taken from the record. */
export function reserveStateProps(item: Booking): SceneParams['reserveStatePage'] {
  // Only location, date and time can come out as null here; a null in the other fields becomes
  // undefined.
  return {
    location: nullableText(item.location),
    title: text(item.title),
    address: text(item.address),
    phone: text(item.phone),
    status: text(item.status),
    expertUserId: id(item.expert_user_id),
    minPrice: id(item.min_price),
    price: id(item.price),
    office_id: id(item.office_id),
    date: nullableText(item.date),
    time: nullableText(item.time),
  };
}

/**
 * A booking card, from its template methods: the expert's card changes only what a tap opens
 * (`onClickState`).
 */
export class BookingItem<P extends BookingItemProps = BookingItemProps> extends BaseComponent<P> {
  /**
   * Gives an empty record when the prop is missing or not an object, so field reads yield
   * undefined instead of throwing. Read the record through this getter rather than through the
   * props.
   */
  protected get item(): Booking {
    const item: unknown = this.props.item;
    return item && typeof item === 'object' ? (item as Booking) : {};
  }

  /** "date time", only when the booking has both; '' otherwise. */
  getDate(): string {
    const { date, time } = this.item;
    // One part alone is not shown: a date with a null time returns '', and `render` then leaves
    // out the whole date line.
    if (date === null || date === undefined || time === null || time === undefined) return '';
    return `${text(date) ?? ''} ${text(time) ?? ''}`;
  }

  getStatusColor(): string {
    return this.look().color;
  }

  getStateTitle(): string {
    const look = this.look();
    // A raw look already holds the words to show; otherwise its title is a text key to look up in
    // the current language. An empty title is returned as it is, so no lookup is made with an
    // empty key.
    return look.raw || look.title === '' ? look.title : this.language.getText(look.title);
  }

  /**
   * The status goes in unconverted, which leaves missing or unexpected values to
   * `bookingStateLook`. Colour and title both start from here, so they cannot disagree within a
   * render.
   */
  protected look(): BookingStateLook {
    return bookingStateLook(this.item.status, 'card');
  }

  onClickState(): void {
    Router.push('reserveStatePage', reserveStateProps(this.item));
  }

  override render() {
    const item = this.item;
    // Read once because the text is both tested against '' and drawn.
    const date = this.getDate();
    const primary = this.getSystemConfig().primaryColor;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        onPress={() => this.onClickState()}
        style={styles.card}
        testID={`booking-${text(item.id) ?? ''}`}
      >
        <View style={[styles.band, { backgroundColor: primary }]}>
          <TextView
            raw
            white
            size={14}
            numberOfLines={1}
            style={styles.title}
            testID="booking-title"
          >
            {text(item.title) ?? ''}
          </TextView>
          <PictureLayer
            uri={officePinPicture()}
            style={styles.pin}
            resizeMode="contain"
            testID="booking-pin"
          />
        </View>
        <View style={styles.body}>
          <View style={styles.lines}>
            <TextView
              raw
              medium
              right
              numberOfLines={2}
              color={Constants.TEXT_BLACK}
              testID="booking-name"
            >
              {text(item.fullname) ?? ''}
            </TextView>
            {date !== '' && (
              <TextView raw small right color={DATE_GREY} testID="booking-date">
                {`${date} ${VISIT_DATE}`}
              </TextView>
            )}
            <TextView raw small right color={this.getStatusColor()} testID="booking-state">
              {this.getStateTitle()}
            </TextView>
          </View>
          <AvatarView
            source={{ uri: text(item.avatar) }}
            name={text(item.fullname) ?? ''}
            testID="booking-avatar"
          />
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The card's hidden overflow clips the coloured band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    overflow: 'hidden',
    ...SHADOWS.card,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  title: { flex: 1, textAlign: 'right', marginRight: 6 },
  pin: { width: 18, height: 18 },
  body: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lines: { flex: 1, alignItems: 'flex-end', marginRight: 10 },
});
