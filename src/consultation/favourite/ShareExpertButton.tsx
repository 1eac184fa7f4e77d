/*
 * Draws a share icon and, on a tap, builds a message about the expert and passes it to the
 * platform's share function. `onPress` leads to `share`, which takes the title from the language
 * table, checks the expert, and sends message, server root and title together with the list of
 * activities to leave out. No state is kept: the expert is read at the moment of the tap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { shareText } from '../../core/platform/share';
import { EXCLUDED_SHARE_ACTIVITIES } from '../../core/shareActivities';
import { Icon } from '../../core/views/Icon';
import { expertShareMessage } from './expertShare';

export interface ShareExpertButtonProps {
  expert: Expert;
}

/** Hands a text about the expert to the phone's share sheet; nothing goes to the server. */
export class ShareExpertButton extends BaseComponent<ShareExpertButtonProps> {
  share(): Promise<void> {
    const title = this.language.getText('share_expert_title');
    // A null or non-object expert at run time, whatever the type says, ends in a resolved promise
    // with no sheet opened, before `expertShareMessage` would read its fields.
    const expert =
      this.props.expert && typeof this.props.expert === 'object' ? this.props.expert : null;
    if (!expert) return Promise.resolve();
    return shareText(
      {
        message: expertShareMessage(this.language, expert),
        url: this.getSystemConfig().baseUrl,
        title,
      },
      { dialogTitle: title, excludedActivityTypes: EXCLUDED_SHARE_ACTIVITIES },
    );
  }

  /**
   * An arrow property keeps `this` bound when handed to the touchable; `void` drops the promise,
   * so the tap does not wait for the share to settle.
   */
  private onPress = () => void this.share();

  override render(): ReactNode {
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={spokenName('spoken_share')}
        testID="share-expert"
      >
        <Icon name="md-share-alt" size={24} color={Constants.PRIMARY_COLOR} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
