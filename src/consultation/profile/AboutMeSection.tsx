/*
 * Stacks a heading, a biography cut at five lines, the working times and the expert's documents.
 * One session flag, read at each render, picks the heading's language and side and the toggle
 * texts, and decides whether working times appear at all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { asText } from '../../core/readText';
import { UserSession } from '../../core/UserSession';
import { CollapsibleText } from '../../core/views/CollapsibleText';
import { TextView } from '../../core/views/TextView';
import { toggleTexts } from '../aboutMe/AboutMeContent';
import { AttachmentsStrip } from '../aboutMe/AttachmentsStrip';
import { WorkingTimesCard } from '../calendar/WorkingTimesCard';

export interface AboutMeSectionProps {
  expert: Expert;
}

/** The new expert page's block under the counters: biography, working times and documents. */
export class AboutMeSection extends BaseComponent<AboutMeSectionProps> {
  override render(): ReactNode {
    // The type requires `expert`, yet the reads below tolerate a missing one: the heading still
    // shows, `asText` gets `undefined` for both the biography and the id, and the working times
    // card is left out.
    const { expert } = this.props;
    const ix = UserSession.isIxMode;
    const texts = toggleTexts(ix);
    return (
      <View style={styles.section} testID="about-me-section">
        <TextView
          raw
          color={Constants.TEXT_BLACK}
          style={[styles.heading, { textAlign: ix ? 'left' : 'right' }]}
        >
          {ix ? 'about me' : 'درباره من'}
        </TextView>
        <CollapsibleText
          text={asText(expert?.bio)}
          numberOfLines={5}
          moreText={texts.more}
          lessText={texts.less}
          toggleColor={Constants.PRIMARY_COLOR}
          style={styles.bio}
          testID="section-bio"
        />
        {!ix && expert && <WorkingTimesCard expert={expert} />}
        <AttachmentsStrip data={asText(expert?.expertUserUuid)} />
      </View>
    );
  }
}

/**
 * `heading` has no `textAlign` because the side depends on the mode and is added in `render`.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: 'white', padding: 10 },
  heading: { marginBottom: 6 },
  bio: {
    textAlign: 'right',
    color: Constants.TOOLBAR_GRAY,
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
  },
});
