import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { TextView } from '../../core/views/TextView';

export interface StateBannerProps {
  /** A text key. */
  text: string;
  color: string;
  testID?: string;
}

/** Why an expert cannot be called now: a centred white text on a box in a state colour. */
export class StateBanner extends BaseComponent<StateBannerProps> {
  override render(): ReactNode {
    const { text, color, testID } = this.props;
    return (
      <View style={[styles.banner, { backgroundColor: color }]} testID={testID}>
        <TextView white center>
          {text}
        </TextView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  banner: {
    width: 300,
    alignSelf: 'center',
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginTop: 10,
  },
});
