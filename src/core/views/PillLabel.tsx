import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { TextView } from './TextView';

export interface PillLabelProps {
  children?: ReactNode;
  backgroundColor?: string;
  color?: string;
  width?: number;
  textSize?: number;
  borderRadius?: number;
  padding?: number;
  /** Space on the left and, the same, on the right. */
  marginLeft?: number;
  /** Show the label exactly as given, never as a text key. */
  raw?: boolean;
  testID?: string;
}

/** A small rounded one-line label. */
export class PillLabel extends BaseComponent<PillLabelProps> {
  override render() {
    const {
      backgroundColor = '#7fc179',
      color = 'white',
      width = 120,
      textSize = 10,
      borderRadius = 15,
      padding = 2,
      marginLeft = 0,
      raw,
      testID,
      children,
    } = this.props;
    return (
      <View
        testID={testID}
        style={{
          backgroundColor,
          width,
          padding,
          borderRadius,
          marginLeft,
          marginRight: marginLeft,
        }}
      >
        <TextView numberOfLines={1} center size={textSize} color={color} raw={raw}>
          {children}
        </TextView>
      </View>
    );
  }
}
