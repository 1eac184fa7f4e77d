import Slider from '@react-native-community/slider';
import { PureComponent } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Constants } from '../../core/Constants';

/** An amount of the range on the grid of `step` from its lower end (the upper end included). */
export function snapAmount(value: number, from: number, to: number, step: number): number {
  if (!Number.isFinite(value) || to <= from) return from;
  const snapped = from + Math.round((value - from) / step) * step;
  return Math.min(Math.max(snapped, from), to);
}

export interface AmountSliderProps {
  from: number;
  to: number;
  step: number;
  value: number;
  onChange: (amount: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A right-to-left slider over an amount range; it reports only amounts of the range's grid. */
export class AmountSlider extends PureComponent<AmountSliderProps> {
  private onValueChange = (v: number) => {
    const { from, to, step, value, onChange } = this.props;
    const amount = snapAmount(v, from, to, step);
    if (amount !== value) onChange(amount);
  };

  override render() {
    const { from, to, step, value, style, testID } = this.props;
    return (
      <Slider
        style={style}
        minimumValue={from}
        maximumValue={to}
        step={step}
        value={value}
        inverted
        onValueChange={this.onValueChange}
        minimumTrackTintColor={Constants.PRIMARY_COLOR}
        thumbTintColor={Constants.PRIMARY_COLOR}
        testID={testID}
      />
    );
  }
}
