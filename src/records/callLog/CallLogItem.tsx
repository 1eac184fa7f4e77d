/*
 * Draws one call record as a card and passes its button taps to the list that owns it. Rendering
 * asks a set of overridable methods for the name, date, picture, buttons, duration and cost, and
 * lays out whatever they return. Those methods read the record through one getter that copes with
 * a missing record, so a subclass can replace a single piece without touching the layout. Taps
 * travel the other way, from a button through the click method to the optional `report` callback,
 * along with the record.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import { readText } from '../../core/readText';
import type { ServerRecord } from '../../core/router/scenes';
import { AvatarView } from '../../core/views/AvatarView';
import { ButtonView } from '../../core/views/ButtonView';
import { PillLabel } from '../../core/views/PillLabel';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { costText, durationText } from './callLogTexts';
import type { CardEventName, CardReport } from './cardEvents';

export interface CallLogItemProps {
  /** The record of the row. */
  item: ServerRecord;
  /** The list that drew the card; it hears the card's buttons. */
  report?: CardReport;
}

export const FOOTER_GREY = '#A1A1A1';

/**
 * One card of a call-log list, drawn only from its template methods; a subclass overrides one to
 * change exactly that piece. The base shows a customer's own call.
 */
export class CallLogItem<P extends CallLogItemProps = CallLogItemProps> extends BaseComponent<P> {
  /**
   * An arrow field, because it is handed over bare to the cost and duration helpers and must still
   * find `this.language` when they call it.
   */
  protected text = (key: string): string => this.language.getText(key);

  /**
   * Anything but an object, null included, reads as an empty record, so the methods below can take
   * fields from it without checking first.
   */
  protected get item(): ServerRecord {
    const item: unknown = this.props.item;
    return item && typeof item === 'object' ? (item as ServerRecord) : {};
  }

  /** Tells the list that drew this card. */
  protected report(name: CardEventName): void {
    // Without a `report` prop the event is dropped. The list receives the record as the getter
    // gives it, so a missing one arrives as `{}`.
    this.props.report?.(name, this.item);
  }

  getFullName(): string {
    // The space is added whatever the two parts hold, so an empty family name leaves a trailing
    // space.
    return `${readText(this.item, 'expertName')} ${readText(this.item, 'expertFamily')}`;
  }

  getDate(): string {
    // The timestamp counts in seconds. Only an unreadable one gives a blank date; 0 is a number
    // like any other and is formatted.
    const seconds = readWholeNumber(this.item.timestamp);
    return seconds === null ? '' : new DateUtils().getDateTimeBySecond(seconds);
  }

  getImage(): string {
    return readText(this.item, 'expertProfileImage');
  }

  /**
   * Blank in the base, yet the text element is still drawn, so an override has only to return a
   * string.
   */
  getDescription(): string {
    return '';
  }

  /**
   * Reached from the comment button alone: the card's own surface has no press handler.
   */
  onItemClick(): void {
    this.report('onCallLogItemClick');
  }

  getCommentButton(): ReactNode {
    // The arrow looks up `onItemClick` at the moment of the tap, so a subclass's override is the
    // one that runs.
    return (
      <ButtonView
        color={Constants.PRIMARY_COLOR}
        textColor="white"
        small
        raw
        onPress={() => this.onItemClick()}
        style={styles.comment}
        testID="call-log-comment"
      >
        ارسال نظر
      </ButtonView>
    );
  }

  getCost(): string {
    return costText(this.item.cost, this.text);
  }

  getDuration(): string {
    return durationText(this.item.duration, this.text);
  }

  getButtons(): ReactNode {
    // Null draws nothing, but the row around it remains and keeps its minimum height of 6.
    return null;
  }

  /**
   * Kept apart from `getButtons` so that a subclass can change either one alone; its result comes
   * after the others in the same row.
   */
  getNoteButton(): ReactNode {
    return null;
  }

  override render() {
    // The full name is asked for twice, for the text and for the avatar, so an override should
    // give the same answer each time and have no side effects.
    return (
      <View style={styles.card} testID={`call-log-${readText(this.item, 'id')}`}>
        {/* Persian layout: the avatar and the name on the right, the date on the left. */}
        <View style={styles.upper}>
          <View style={styles.dateColumn}>
            <PillLabel raw width={130} testID="call-log-date">
              {this.getDate()}
            </PillLabel>
            {this.getCommentButton()}
          </View>
          <View style={styles.who}>
            <View style={styles.names}>
              <TextView raw medium right color={Constants.TEXT_BLACK} testID="call-log-name">
                {this.getFullName()}
              </TextView>
              <TextView
                raw
                verySmall
                right
                color={Constants.TOOLBAR_GRAY}
                testID="call-log-description"
              >
                {this.getDescription()}
              </TextView>
            </View>
            <AvatarView
              source={{ uri: this.getImage() }}
              small
              name={this.getFullName()}
              testID="call-log-avatar"
            />
          </View>
        </View>
        <View style={styles.buttons}>
          {this.getButtons()}
          {this.getNoteButton()}
        </View>
        <View style={[styles.footer, { backgroundColor: FOOTER_GREY }]} testID="call-log-footer">
          <TextView raw small white testID="call-log-duration">
            {this.getDuration()}
          </TextView>
          <TextView raw small white testID="call-log-cost">
            {this.getCost()}
          </TextView>
        </View>
      </View>
    );
  }
}

/**
 * `overflow: 'hidden'` makes the square-cornered footer strip follow the card's radius of 10;
 * without it the grey would stick out at the bottom corners.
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
  upper: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  dateColumn: { alignItems: 'center' },
  comment: { marginTop: 8 },
  who: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'flex-end' },
  names: { flex: 1, alignItems: 'flex-end', marginRight: 8 },
  buttons: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 6, minHeight: 6 },
  footer: {
    height: 35,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
});
