/*
 * Draws the page for phones whose Android version does not suit this build: a logo, a Persian
 * notice and one download button. Edition settings drive the variable parts, with the logo picked
 * by `isEdition` and the download address built from the system config. The address is worked out
 * when the button is pressed and then handed to `openWebAddress`.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BasePage } from '../base/BasePage';
import { Constants } from '../Constants';
import { kandru, mendova } from '../editions/EditionConfig';
import { isEdition } from '../editions/EditionSelector';
import { LOGOS } from '../editions/logos';
import { openWebAddress } from '../platform/links';
import { apiUrl } from '../request/url';
import type { SceneScreenProps } from '../router/Router';
import { ButtonView } from '../views/ButtonView';
import { TextView } from '../views/TextView';

const NOTICE =
  'کاربر گرامی گوشی اندروید شما با نسخه فعلی سازگار نمیباشد. برای دریافت نسخه سازگار با گوشی خود روی دکمه زیر کلیک کنید.';
const DOWNLOAD = 'دریافت نرم افزار';

/**
 * The first matching edition wins; an edition that is neither of the two gets the general app
 * logo.
 */
function editionLogo() {
  if (isEdition(kandru, true)) return LOGOS.kandru;
  if (isEdition(mendova, true)) return LOGOS.mendova;
  return LOGOS.app;
}

/** Tells the user that this Android version is not supported and offers the older build. */
export class AndroidVersionPage extends BasePage<SceneScreenProps> {
  /** The older build of the edition on its own server. */
  downloadAddress(): string {
    // The file name carries the edition's config name: with the name 'demo' the path ends in
    // `assets/apk/app-demo-pre.apk`. A build must be published under exactly that name for the
    // button to work.
    const config = this.getSystemConfig();
    return apiUrl('baseUrl', config)`assets/apk/app-${config.name}-pre.apk`;
  }

  /**
   * An arrow property, so `this` still points to the page when the button calls it as a bare
   * function.
   */
  private download = () => {
    void openWebAddress(this.downloadAddress());
  };

  /**
   * Null leaves the page without a toolbar.
   */
  override toolbar(): ReactNode {
    return null;
  }

  override view(): ReactNode {
    return (
      <View style={styles.page} testID="android-version-page">
        <View style={[styles.upper, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <View style={[styles.circle, { borderColor: Constants.PRIMARY_DARK_COLOR }]}>
            <Image source={editionLogo()} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.box}>
            <TextView size={13} center color={Constants.TEXT_BLACK}>
              {NOTICE}
            </TextView>
          </View>
        </View>
        <ButtonView full color={Constants.PRIMARY_COLOR} onPress={this.download} testID="download">
          {DOWNLOAD}
        </ButtonView>
      </View>
    );
  }
}

/**
 * The radius of 55 is half of 110, which makes the frame a circle. The 90 by 90 logo box has a
 * diagonal of about 127, so its corners reach past the circle and `overflow: 'hidden'` cuts them
 * off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  upper: { height: '55%', alignItems: 'center', justifyContent: 'center', padding: 16 },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 90, height: 90 },
  box: { backgroundColor: 'white', borderRadius: 10, padding: 12, marginTop: 16 },
});
