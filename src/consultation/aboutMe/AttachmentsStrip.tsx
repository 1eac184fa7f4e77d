import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { asText } from '../../core/readText';
import { fetchReply } from '../../core/request';
import { TextView } from '../../core/views/TextView';
import { AttachmentTile } from './AttachmentTile';
import { readAttachments, type ExpertAttachment } from './ExpertAttachment';
import { ExpertAttachmentsRequest } from './requests';

export interface AttachmentsStripProps {
  /** The expert's user uuid. */
  data: string;
}

interface AttachmentsStripState {
  data: ExpertAttachment[];
}

// A tile is 150 wide with 4 on either side.
const TILE_SPAN = 158;
const attachmentKey = (item: ExpertAttachment, i: number) => item.fileAddress || `at-${i}`;
const renderTile = ({ item, index }: { item: ExpertAttachment; index: number }) => (
  <AttachmentTile item={item} index={index} testID={`attachment-tile-${index}`} />
);
const tileLayout = (_: ArrayLike<ExpertAttachment> | null | undefined, index: number) => ({
  length: TILE_SPAN,
  offset: TILE_SPAN * index,
  index,
});

/** An expert's documents in one scrolling row; no space at all while there are none. */
export class AttachmentsStrip extends BaseComponent<AttachmentsStripProps, AttachmentsStripState> {
  constructor(props: AttachmentsStripProps) {
    super(props);
    this.state = { data: [] };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  async load(): Promise<void> {
    const fetched = await fetchReply(new ExpertAttachmentsRequest(asText(this.props.data)));
    // A refusal, a failure or an unreadable reply leaves the strip away.
    if (fetched.kind === 'success') this.setState({ data: readAttachments(fetched.reply.data) });
  }

  override render(): ReactNode {
    const { data } = this.state;
    if (data.length === 0) return null;
    return (
      <View style={styles.strip} testID="attachments-strip">
        <TextView raw right color={Constants.TEXT_BLACK} style={styles.title}>
          مدارک و افتخارات
        </TextView>
        {/* A list, not a scroll view: an expert may have thousands of documents. */}
        <FlatList
          horizontal
          data={data}
          keyExtractor={attachmentKey}
          renderItem={renderTile}
          getItemLayout={tileLayout}
          style={styles.row}
          showsHorizontalScrollIndicator={false}
          testID="attachments-row"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 6 },
  title: { paddingHorizontal: 10, marginBottom: 4 },
  row: { height: 135 },
});
