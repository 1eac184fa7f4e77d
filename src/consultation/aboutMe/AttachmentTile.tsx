import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { openWebAddress } from '../../core/platform/links';
import { asText } from '../../core/readText';
import { fetchReply } from '../../core/request';
import { Router } from '../../core/router/Router';
import { serverPicture } from '../../core/views/pictureAddress';
import type { ExpertAttachment } from './ExpertAttachment';
import { AttachmentViewRequest } from './requests';

export interface AttachmentTileProps {
  item: ExpertAttachment;
  /** Its place in the row, from 0: documents have no title of their own to be named by. */
  index?: number;
  testID?: string;
}

/** The picture viewer takes JPEG pictures only; every other type opens outside the client. */
const IN_APP_TYPE = 'image/jpeg';

/**
 * Opens a document: counts the view without waiting for it, then shows a JPEG picture in the
 * viewer and hands anything else to the phone, as a web address only.
 */
function openAttachment(item: ExpertAttachment): Promise<boolean> {
  void fetchReply(new AttachmentViewRequest(asText(item.fileID), asText(item.externalDocID)));
  if (item.mime === IN_APP_TYPE) {
    Router.push('PhotoView', { uri: asText(item.fileAddress) });
    return Promise.resolve(true);
  }
  return openWebAddress(item.fileAddress);
}

// The tile names the document; its picture would only repeat that.
const HIDDEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

/** One document as its preview picture. */
export class AttachmentTile extends BaseComponent<AttachmentTileProps> {
  private onPress = () => void openAttachment(this.props.item);

  override render(): ReactNode {
    const { item, index, testID = 'attachment-tile' } = this.props;
    const name = this.language.spokenName('spoken_document');
    const thumbnail = serverPicture(item.thumbnail) ?? '';
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={index === undefined ? name : `${name} ${index + 1}`}
        testID={testID}
      >
        {thumbnail !== '' && (
          <Image
            source={{ uri: thumbnail }}
            style={styles.picture}
            resizeMode="cover"
            {...HIDDEN}
          />
        )}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 130,
    borderRadius: 11,
    overflow: 'hidden',
    marginHorizontal: 4,
    backgroundColor: '#e6e6e6',
  },
  picture: { width: '100%', height: '100%' },
});
