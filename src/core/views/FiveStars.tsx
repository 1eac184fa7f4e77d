import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Icon } from './Icon';

const STAR_COLOR = '#f5b50a';
const STAR_EMPTY_COLOR = '#d0d0d0';

/** The full stars of a rating: its whole part (3.99 fills three), from 0 to 5. */
export function fullStars(rating: unknown): number {
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' ? Number(rating) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, Math.trunc(n)));
}

export interface FiveStarsProps {
  /** The rating shown: a number or numeric text, truncated to whole stars. */
  rating: unknown;
  /** Given, the stars are an input: a tap on the n-th star hands n on. */
  onChange?: (stars: number) => void;
  size?: number;
  color?: string;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of five stars: the rating on cards and profiles, or the input of a vote. */
export class FiveStars extends BaseComponent<FiveStarsProps> {
  override render() {
    const {
      rating,
      onChange,
      size = 14,
      color = STAR_COLOR,
      emptyColor = STAR_EMPTY_COLOR,
      style,
      testID = 'five-stars',
    } = this.props;
    const full = fullStars(rating);
    const stars = [1, 2, 3, 4, 5].map((n) => {
      const filled = n <= full;
      const icon = (
        <Icon
          family="FontAwesome"
          name={filled ? 'star' : 'star-o'}
          size={size}
          color={filled ? color : emptyColor}
        />
      );
      const id = `${testID}-${n}-${filled ? 'full' : 'empty'}`;
      return onChange ? (
        <TouchableOpacity
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="button"
          accessibilityLabel={`${n}`}
          style={styles.star}
          testID={id}
        >
          {icon}
        </TouchableOpacity>
      ) : (
        <View key={n} style={styles.star} testID={id}>
          {icon}
        </View>
      );
    });
    return (
      <View style={[styles.row, style]} testID={testID} accessibilityLabel={`${full}/5`}>
        {stars}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Full stars from the start side: the right in Persian.
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  star: { marginHorizontal: 1 },
});
