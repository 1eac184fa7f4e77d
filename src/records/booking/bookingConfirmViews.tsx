/*
 * Draws the parts of a booking's confirmation page as function components that keep no state of
 * their own. The page hands in the booking, its status or the appointment entry, and hears back
 * through callbacks: a tap to dial, or a changed part of the date and time. A picked value shows
 * only once the page has merged it into the entry and rendered again, which also works out the
 * choice lists anew.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { baseStyle } from '../../core/baseLook';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import type { OfficeBooking } from '../../core/model/booking';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { readText } from '../../core/readText';
import { AvatarView } from '../../core/views/AvatarView';
import { TextView } from '../../core/views/TextView';
import {
  daysOf,
  HOURS,
  MINUTES,
  MONTHS,
  withOwn,
  yearsOffered,
  type Appointment,
} from './appointmentEntry';
import { bookingPageStyles } from './bookingPageLook';
import { bookingStateLook } from './bookingStateLook';

const LABEL_GREY = '#7a7a7a';
const INSTRUCTION_RED = '#e53935';

/** The customer's name, number and picture; a tap on the name or number dials the customer. */
export function ConfirmBand({ booking, onDial }: { booking: OfficeBooking; onDial: () => void }) {
  // An empty avatar text becomes an undefined uri, so the image source never carries an empty
  // string.
  return (
    <View style={[styles.band, { backgroundColor: Constants.PRIMARY_COLOR }]} testID="confirm-band">
      <View style={styles.bandText}>
        <TextView raw white right size={17} onPress={onDial} testID="confirm-name">
          {readText(booking, 'fullname')}
        </TextView>
        <TextView raw white right size={13} onPress={onDial} testID="confirm-mobile">
          {readText(booking, 'mobile')}
        </TextView>
      </View>
      <AvatarView
        large
        source={{ uri: readText(booking, 'avatar') || undefined }}
        style={styles.avatar}
      />
    </View>
  );
}

export function ConfirmStateCard({ status }: { status: string }) {
  // The title and its `raw` flag belong together: a text key drawn raw would show the key itself.
  // A status outside the known ones gives an empty raw title, so the pill stays as a green shape
  // without words.
  const look = bookingStateLook(status, 'confirmPage');
  return (
    <View style={[baseStyle.card, styles.card, styles.row]} testID="confirm-state-card">
      <View style={[styles.pill, { backgroundColor: look.color }]}>
        <TextView raw={look.raw} white size={12} testID="confirm-state">
          {look.title}
        </TextView>
      </View>
      <TextView size={13} color={LABEL_GREY}>
        reserve_status
      </TextView>
    </View>
  );
}

/** A card of a text key's label over a text as received. */
export function LabelledCard({
  label,
  text,
  testID,
}: {
  label: string;
  text: string;
  /**
   * Also the stem for the inner text's id: "x" on the card gives "x-text" on the text.
   */
  testID: string;
}) {
  return (
    <View style={[baseStyle.card, styles.card]} testID={testID}>
      <TextView right size={12} color={LABEL_GREY}>
        {label}
      </TextView>
      <TextView raw right size={13} color={Constants.TEXT_BLACK} testID={`${testID}-text`}>
        {text}
      </TextView>
    </View>
  );
}

interface EntryProps {
  entry: Appointment;
  /**
   * Gets just the part that changed, such as `{ hour: '16' }`; the receiver must merge it over the
   * entry, not replace the entry with it.
   */
  onChange: (change: Partial<Appointment>) => void;
}

const dates = new DateUtils();

/** The date and time the expert gives the customer, one picker per part. */
export function AppointmentEntryCard({ entry, onChange }: EntryProps) {
  // `name` does three jobs: it selects the value shown, keys the reported change and ends the test
  // id. `label` alters only the wording of a choice, so a month is shown by name but reported as
  // its value from the list.
  const picker = (
    name: keyof Appointment,
    values: readonly string[],
    label: (v: string) => string = (v) => v,
  ): ReactNode => (
    <ChoicePicker
      choices={values.map((value) => ({ value, label: label(value) }))}
      selectedValue={entry[name]}
      onValueChange={(value) => onChange({ [name]: value })}
      style={styles.picker}
      testID={`confirm-${name}`}
    />
  );
  // The days follow the entry's year and month. Picking another month reports the month alone and
  // leaves the day in the entry as it was.
  return (
    <View style={[baseStyle.card, styles.card]} testID="confirm-entry">
      <TextView right size={12} color={INSTRUCTION_RED}>
        date_you_set_customer
      </TextView>
      <View style={styles.row}>
        <View style={styles.pickers}>
          {picker('year', yearsOffered(entry.year))}
          {picker('month', withOwn(MONTHS, entry.month), (m) => dates.getMonthString(m))}
          {picker('day', withOwn(daysOf(entry.year, entry.month), entry.day))}
        </View>
        <TextView size={13} color={LABEL_GREY}>
          date
        </TextView>
      </View>
      <View style={styles.row}>
        <View style={styles.pickers}>
          {picker('hour', withOwn(HOURS, entry.hour))}
          {picker('minute', withOwn(MINUTES, entry.minute))}
        </View>
        <TextView size={13} color={LABEL_GREY}>
          clock
        </TextView>
      </View>
    </View>
  );
}

/**
 * The page's shared styles come first, so a name repeated in the second sheet would replace the
 * shared one.
 */
const styles = {
  ...bookingPageStyles,
  ...StyleSheet.create({
    pickers: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginRight: 8 },
    picker: {
      height: 36,
      minWidth: 60,
      marginLeft: 4,
      fontFamily: Constants.FONT_FAMILY,
      fontSize: 13,
    },
  }),
};
