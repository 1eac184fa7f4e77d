/*
 * Draws the label-and-value card of the office pages and holds the layout styles those pages can
 * share. The card is built once as a plain view and wrapped in a touchable only when it has
 * something to do on a press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Constants } from '../../core/Constants';
import { TextView } from '../../core/views/TextView';

/** One white card of an office page: a label (a text key) and the value as it stands. */
export function InfoCard(p: {
  label: string;
  /**
   * Drawn raw, so it has to be a finished text; the label, by contrast, is looked up.
   */
  value: string;
  /** Label and value side by side rather than one over the other. */
  inline?: boolean;
  /**
   * When given, the whole card becomes a button, its children included.
   */
  onPress?: () => void;
  /**
   * The value text gets the same id with "-value" added: "phone" gives "phone-value". Without an
   * id neither has one.
   */
  testID?: string;
  children?: ReactNode;
}): ReactNode {
  const body = (
    <View style={[styles.card, p.inline && styles.inline]} testID={p.testID}>
      <TextView right small color={Constants.TOOLBAR_GRAY}>
        {p.label}
      </TextView>
      <TextView
        raw
        right
        color={Constants.TEXT_BLACK}
        testID={p.testID ? `${p.testID}-value` : undefined}
      >
        {p.value}
      </TextView>
      {p.children}
    </View>
  );
  if (!p.onPress) return body;
  return (
    <TouchableOpacity onPress={p.onPress} accessibilityRole="button" activeOpacity={0.7}>
      {body}
    </TouchableOpacity>
  );
}

export const officeStyles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { paddingBottom: 20 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    alignItems: 'flex-end',
  },
  inline: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
});
