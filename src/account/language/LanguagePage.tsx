/*
 * Offers Persian as the single language row; a touch stores "fa" through the language manager and
 * then restarts the client.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { restartApp } from '../../core/platform/restart';
import { SettingsRow } from './SettingsRow';
/**
 * The path has to stay a literal, because Metro resolves asset requires while bundling.
 */
const IRAN_FLAG = require('../../assets/images/flags/iran_flag.jpg');

/** The client's language; one choice, Persian, which restarts the client. */
export class LanguagePage extends BasePage<BasePageProps> {
  override getTitle(): string {
    return 'change_language';
  }

  private choosePersian = async (): Promise<void> => {
    // A failed change is logged and not passed on, so the restart follows either way. Awaiting the
    // change first keeps the restart from overtaking it.
    try {
      await this.language.changeLocal('fa');
    } catch (e) {
      console.log('language change failed', String(e));
    }
    await restartApp();
  };

  override view(): ReactNode {
    return (
      <View testID={`scene-${this.props.route?.key ?? ''}`}>
        <SettingsRow
          imageSource={IRAN_FLAG}
          onPress={() => void this.choosePersian()}
          testID="language-fa"
        >
          language_farsi
        </SettingsRow>
      </View>
    );
  }
}
