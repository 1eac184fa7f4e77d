import { PureComponent } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { openWebAddress } from '../../core/platform/links';
import { capText } from '../../core/views/viewText';
import { linkParts } from './links';

export interface LinkedTextProps {
  /** A user's text, shown as it is. */
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text whose web links can be tapped; they open in the phone's browser. It lays out at most a
 * row's cap of the text.
 */
export class LinkedText extends PureComponent<LinkedTextProps> {
  override render() {
    const { children, style, testID } = this.props;
    return (
      <Text style={style} testID={testID}>
        {linkParts(capText(children)).map((part, i) =>
          part.link ? (
            <Text
              key={i}
              style={{ textDecorationLine: 'underline' }}
              onPress={() => void openWebAddress(part.link)}
              accessibilityRole="link"
              testID="message-link"
            >
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
    );
  }
}
