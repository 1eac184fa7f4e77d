/*
 * Shows a server picture in a fixed-height, touchable frame, with a spinner over the frame until
 * the picture's onLoad sets the loaded state.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { serverPicture } from '../../core/views/pictureAddress';
import { SpinnerView } from '../../core/views/SpinnerView';

export interface OfferBannerProps {
  uri: string;
  /**
   * Without a handler the banner looks the same and a press does nothing.
   */
  onPress?: () => void;
  /**
   * Defaults to 0, square corners; applied to both the frame and the picture.
   */
  borderRadius?: number;
}

interface OfferBannerState {
  /**
   * Turns true at the first onLoad and isn't set back here, so the spinner belongs to the first
   * load.
   */
  loaded: boolean;
}

/** The special-offer banner picture; no screen shows it. */
export class OfferBanner extends BasePage<OfferBannerProps, OfferBannerState> {
  override state: OfferBannerState = { loaded: false };

  override render() {
    const { uri, onPress, borderRadius = 0 } = this.props;
    return (
      <TouchableOpacity onPress={onPress} testID="offer-banner">
        <View style={[styles.frame, { borderRadius }]}>
          {!this.state.loaded && <SpinnerView small style={StyleSheet.absoluteFill} />}
          <Image
            source={{ uri: serverPicture(uri) }}
            style={[styles.picture, { borderRadius }]}
            onLoad={() => this.setState({ loaded: true })}
          />
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: 120, overflow: 'hidden', justifyContent: 'center' },
  picture: { width: '100%', height: 120 },
});
