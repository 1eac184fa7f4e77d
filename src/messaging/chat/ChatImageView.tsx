import { PureComponent } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ChatEntry } from './chatEntry';

/** The picture inside a chat bubble; a tap on it does nothing. */
export class ChatImageView extends PureComponent<{ currentMessage: ChatEntry }> {
  override render() {
    const uri = this.props.currentMessage.imageUrl;
    if (!uri) return null;
    return <Image source={{ uri }} resizeMode="cover" style={styles.image} testID="chat-image" />;
  }
}

const styles = StyleSheet.create({
  image: { width: 180, height: 130, borderRadius: 13, margin: 3 },
});
