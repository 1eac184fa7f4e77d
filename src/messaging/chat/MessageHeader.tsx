/*
 * Draws the bar above a conversation: the partner's avatar and name as one touch area, then
 * whatever back control the caller passes in. It also sets the status bar colours while it is
 * mounted.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { baseStyle } from '../../core/baseLook';
import { Constants } from '../../core/Constants';
import type { ChatPartner } from '../../core/model/chatPartner';
import { AvatarView } from '../../core/views/AvatarView';
import { HEADER_BAR, SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';

export interface MessageHeaderProps {
  partner: ChatPartner;
  /**
   * Called on every tap, also for a partner without an expert number; the screen decides whether a
   * lookup follows.
   */
  onPartner: () => void;
  /**
   * Comes after the partner area, which takes all the remaining width and so pushes it to the end
   * edge.
   */
  back: ReactNode;
}

/** The partner's picture and name, which lead to the partner's expert page, and the back button. */
export function MessageHeader({ partner, onPartner, back }: MessageHeaderProps) {
  const { fullname, profileImageAddress } = partner;
  return (
    <View style={[baseStyle.toolbar, styles.header]} testID="message-header">
      <StatusBar backgroundColor={Constants.PRIMARY_COLOR} barStyle="light-content" />
      <TouchableOpacity
        style={styles.partner}
        onPress={onPartner}
        accessibilityRole="button"
        testID="message-partner"
      >
        <AvatarView
          size={40}
          source={{ uri: profileImageAddress }}
          style={[styles.avatar, { borderColor: Constants.PRIMARY_COLOR }]}
          name={fullname}
        />
        <TextView medium raw color={Constants.TEXT_BLACK} style={styles.name} numberOfLines={1}>
          {fullname}
        </TextView>
      </TouchableOpacity>
      {back}
    </View>
  );
}

/**
 * The shrinking name is cut to its one line before it can push the back control out. `SHADOWS.bar`
 * is spread last, so its keys would win over the ones above it.
 */
const styles = StyleSheet.create({
  header: {
    ...HEADER_BAR,
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: 'white',
    ...SHADOWS.bar,
  },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 1 },
  name: { flexShrink: 1, marginHorizontal: 8 },
});
