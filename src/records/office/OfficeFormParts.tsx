/*
 * Holds the drawing parts of the office editor: inputs, labels, notes, buttons, the step bar and
 * the map box. They keep no state of their own; values, the page index and the loading flags come
 * in as properties, and changes go back through callbacks to the scene that owns the form.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Constants } from '../../core/Constants';
import { PlatformMap, type MapPoint, type MapRegion } from '../../core/platform/map';
import { ButtonView } from '../../core/views/ButtonView';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import type { OfficePage } from './expertOffice';

/**
 * Typed by OfficePage, so a new kind of page does not compile until it has a label here. The
 * entries go through TextView's text lookup, as the bar does not mark them raw.
 */
const STEP_LABELS: Record<OfficePage, string> = {
  basic: 'basic_info',
  financial: 'finantial_info',
  address: 'address_info',
  map: 'نقشه',
};

/** One field of the editor; the placeholder is a finished text. */
export function OfficeField(p: {
  value: string;
  /**
   * Gets the text of each edit. The input shows value, so the owner has to store the text,
   * reformatted or not, for the edit to stay visible.
   */
  onChange: (v: string) => void;
  placeholder: string;
  testID: string;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
}): ReactNode {
  return (
    <TextInput
      value={p.value}
      onChangeText={p.onChange}
      placeholder={p.placeholder}
      placeholderTextColor={Constants.GRAY}
      keyboardType={p.keyboard}
      multiline={p.multiline}
      style={[styles.input, p.multiline && styles.multiline]}
      testID={p.testID}
    />
  );
}

/**
 * The text is a key to look up; there is no raw option here, unlike in FieldNote.
 */
export function FieldLabel(p: { text: string }): ReactNode {
  return (
    <TextView right color={Constants.TEXT_BLACK} style={styles.label}>
      {p.text}
    </TextView>
  );
}

/**
 * Set raw for a text that is already finished, such as one with a number filled in; otherwise it
 * is treated as a key.
 */
export function FieldNote(p: { text: string; raw?: boolean }): ReactNode {
  return (
    <TextView right small raw={p.raw} color={Constants.TOOLBAR_GRAY} style={styles.note}>
      {p.text}
    </TextView>
  );
}

/** A page's buttons: its own, and "previous" after the first page. */
export function StepButtons(p: { children: ReactNode; onPrevious?: () => void }): ReactNode {
  // The page's own buttons come first in the row, and without onPrevious they have its whole
  // width, since each button is styled with flex 1.
  return (
    <View style={styles.buttons}>
      {p.children}
      {p.onPrevious && (
        <ButtonView
          color={Constants.GRAY}
          onPress={p.onPrevious}
          style={styles.button}
          testID="office-previous"
        >
          previous
        </ButtonView>
      )}
    </View>
  );
}

export function StepButton(p: {
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as false. The scene sets it while a save is running.
   */
  loading?: boolean;
  testID: string;
}): ReactNode {
  return (
    <ButtonView
      color={Constants.CALL_COLOR}
      onPress={p.onPress}
      loading={p.loading ?? false}
      style={styles.button}
      testID={p.testID}
    >
      {p.label}
    </ButtonView>
  );
}

/** The row of pages over the form, those up to the open one marked. */
export function StepBar(p: { pages: OfficePage[]; at: number }): ReactNode {
  // Dots are coloured up to and including the open page, but only the open page's title is. With
  // four pages and at = 1, dots 0 and 1 are marked and title 1 alone is, which also carries the
  // test id. The row is laid out in reverse, to suit right-to-left reading.
  return (
    <View style={styles.steps} testID="office-steps">
      {p.pages.map((page, i) => (
        <View key={page} style={styles.step}>
          <View
            style={[
              styles.stepDot,
              { backgroundColor: i <= p.at ? Constants.PRIMARY_COLOR : Constants.GRAY },
            ]}
          />
          <TextView
            center
            verySmall
            color={i === p.at ? Constants.PRIMARY_COLOR : Constants.TOOLBAR_GRAY}
            testID={i === p.at ? 'office-step-current' : undefined}
          >
            {STEP_LABELS[page]}
          </TextView>
        </View>
      ))}
    </View>
  );
}

/** The map of the last page: a spinner until it is due, then the map; a long press marks. */
export function OfficeMapBox(p: {
  /**
   * While true, the map is not mounted at all, so no map is set up before it is due.
   */
  loading: boolean;
  region: MapRegion;
  /**
   * Null while no point has been chosen.
   */
  marker: MapPoint | null;
  onLongPress: (point: MapPoint) => void;
}): ReactNode {
  // The box has a fixed height and holds either the spinner or the map, so the page does not jump
  // when one replaces the other.
  return (
    <View style={styles.mapBox}>
      {p.loading ? (
        <SpinnerView small style={styles.mapSpinner} testID="office-map-loading" />
      ) : (
        <PlatformMap
          region={p.region}
          marker={p.marker}
          showsUserLocation
          loadingColor={Constants.PRIMARY_COLOR}
          onLongPress={p.onLongPress}
          testID="office-editor-map"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mapBox: { height: 350, marginTop: 16, backgroundColor: 'white', overflow: 'hidden' },
  mapSpinner: { alignSelf: 'center', marginTop: 150 },
  label: { marginTop: 12, marginBottom: 4 },
  note: { marginBottom: 4 },
  input: {
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    textAlign: 'right',
    fontFamily: Constants.FONT_FAMILY,
    color: Constants.TEXT_BLACK,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 20 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 6 },
  steps: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-around',
    backgroundColor: 'white',
    paddingVertical: 8,
  },
  step: { alignItems: 'center', flex: 1 },
  stepDot: { width: 12, height: 12, borderRadius: 6, marginBottom: 4 },
});
