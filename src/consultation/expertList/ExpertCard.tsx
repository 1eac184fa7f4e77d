/*
 * Draws one expert as a list card in two designs, both built on the same base class. The record
 * arrives as a property; the working state, vote text, badges and reply rate are derived from it
 * during rendering by helpers, and nothing is stored on the card. A tap pushes the profile scene
 * and logs an event, while a call request goes to the login page or onto the event bus. Subclasses
 * vary the card by replacing `fromPage`, `openProfile` or `render`.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { fullName, type Expert } from '../../core/model/expert';
import { WorkingTime } from '../../core/model/workingTime';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { AvatarView } from '../../core/views/AvatarView';
import { FiveStars } from '../../core/views/FiveStars';
import { Icon } from '../../core/views/Icon';
import { PillLabel } from '../../core/views/PillLabel';
import { TextView } from '../../core/views/TextView';
import {
  locationPicture,
  replyRateText,
  showsReplyRate,
  stateWord,
  typeBadges,
  voteText,
} from './cardValues';

export interface ExpertCardProps {
  item: Expert;
}

const BADGE_GREY = '#959595';

/** The expert card of the lists: who, how rated, whether callable now; a tap opens the profile. */
export class ExpertCard extends BaseComponent<ExpertCardProps> {
  /** The list this card's call request names. */
  fromPage = 'home';

  /**
   * Read from the properties at each use, so the handlers act on the record currently shown even
   * when the list reuses the card for another one.
   */
  get expert(): Expert {
    return this.props.item;
  }

  /** Guests may open a profile. */
  openProfile = () => {
    // The whole record travels with the scene, so the profile has its data without a lookup. As an
    // arrow function held in a field, the handler keeps `this` when it is passed to `onPress`
    // directly.
    Router.push('expertPageNew', { expert: this.expert });
    this.addAmplitudeEvent('qowle', this.expert.expertUserID);
  };

  /** The call request; no control of the cards invokes it. */
  onClickCall(): void {
    // A guest's request ends here: the login page opens and no event is sent, so listeners hear
    // only from users who are not guests.
    if (UserSession.isGuest) {
      Router.push('loginPage');
      return;
    }
    // Whoever listens gets the record and the name of the list; the card itself starts no call.
    EventBus.emit('callExpertList', { item: this.expert, fromPage: this.fromPage });
  }

  /** The consultation-type badges; the current card does not show them. */
  checkType(): ReactNode {
    const badges = typeBadges(this.expert);
    // Returning null avoids an empty row that would still take up its top margin. Any badge other
    // than `phone` is drawn as the office badge, so a new kind needs its own branch here.
    if (badges.length === 0) return null;
    return (
      <View style={styles.badges} testID="expert-badges">
        {badges.map((b) =>
          b === 'phone' ? (
            <View key={b} style={styles.badge} testID="badge-phone">
              <TextView size={11} color={BADGE_GREY}>
                phone_consultation
              </TextView>
              <Icon name="call" size={14} color={BADGE_GREY} />
            </View>
          ) : (
            <View key={b} style={styles.badge} testID="badge-office">
              <TextView size={11} color={BADGE_GREY}>
                person_consuling
              </TextView>
              <Image source={{ uri: locationPicture() }} style={styles.badgeIcon} />
            </View>
          ),
        )}
      </View>
    );
  }

  /**
   * Both the card and the button call `openProfile`; the inner touchable takes its own taps, so
   * one tap opens one profile.
   */
  override render() {
    const e = this.expert;
    const ix = UserSession.isIxMode;
    // Built anew on each render, so the state belongs to the moment of drawing. The word and the
    // dot take their colour from this one object and cannot disagree; no timer here redraws the
    // card when a slot ends.
    const time = new WorkingTime(e);
    const primary = this.getSystemConfig().primaryColor;
    // A count of 7 or '12' gives a bracketed text with the number, zero or an unreadable count
    // gives the text for no votes, and the English mode gives an empty text.
    const votes = voteText(e, ix);
    return (
      <TouchableOpacity
        onPress={this.openProfile}
        style={styles.card}
        activeOpacity={0.8}
        accessibilityRole="button"
        testID={`expert-card-${e.expertUserUuid}`}
      >
        <View style={styles.avatarColumn}>
          <AvatarView source={{ uri: e.profileImageIDLinks }} name={fullName(e)} />
          <View style={styles.stateRow}>
            <TextView size={11} color={time.getStateColor2()} raw testID="expert-state">
              {stateWord(time, ix)}
            </TextView>
            <View
              style={[styles.dot, { backgroundColor: time.getStateColor2() }]}
              testID="expert-state-dot"
            />
          </View>
        </View>
        <View style={styles.textColumn}>
          <TextView numberOfLines={1} color={Constants.TEXT_BLACK} raw testID="expert-name">
            {fullName(e)}
          </TextView>
          <TextView numberOfLines={1} size={12} color={Constants.TOOLBAR_GRAY} raw>
            {e.shortBio ?? ''}
          </TextView>
          <View style={styles.rateRow}>
            <TextView size={11} color={Constants.TOOLBAR_GRAY} raw testID="expert-votes">
              {votes}
            </TextView>
            <FiveStars rating={e.ratesAverage} testID="expert-stars" />
          </View>
        </View>
        <TouchableOpacity
          onPress={this.openProfile}
          style={[styles.view, { backgroundColor: primary }]}
          accessibilityRole="button"
          testID="expert-view"
        >
          <TextView white size={13} raw>
            {ix ? 'View' : 'مشاهده'}
          </TextView>
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }
}

/** The older card, which no list renders: tap opens the first-design profile. */
export class ClassicExpertCard extends ExpertCard {
  /**
   * A field, like the one it overrides: the subclass initialiser runs after the base class's and
   * replaces the handler on the instance. There is no prototype method behind it, so
   * `super.openProfile` is not available.
   */
  override openProfile = () => {
    Router.push('expertPage', { expert: this.expert });
    this.addAmplitudeEvent('qowle', this.expert.expertUserID);
  };

  override render() {
    const e = this.expert;
    const time = new WorkingTime(e);
    // Holds a language key and the percentage to fill in. A rate of 99.6 shows 99 in the text for
    // more than that share, while 100 picks the text for always. Whether the pill appears is asked
    // without the expert, so that answer does not depend on the record.
    const rate = replyRateText(e);
    // Treats a missing offer and an explicit null alike. Any offer object draws the band, even one
    // whose title is not a text; the band is then blank.
    const offer = e.offerBox ?? null;
    return (
      <TouchableOpacity
        onPress={this.openProfile}
        style={styles.classic}
        testID={`classic-card-${e.expertUserUuid}`}
      >
        <View style={styles.classicBody}>
          <View>
            <AvatarView source={{ uri: e.profileImageIDLinks }} />
            <View
              style={[styles.cornerDot, { backgroundColor: time.getStateColor2() }]}
              testID="expert-state-dot"
            />
          </View>
          <View style={styles.textColumn}>
            <TextView numberOfLines={1} color={Constants.TEXT_BLACK} raw>
              {fullName(e)}
            </TextView>
            <TextView numberOfLines={1} size={12} color={Constants.TOOLBAR_GRAY} raw>
              {e.shortBio ?? ''}
            </TextView>
            {showsReplyRate() && (
              <PillLabel raw width={200} testID="reply-rate">
                {sprintf(this.language.getText(rate.key), rate.percent)}
              </PillLabel>
            )}
            {this.checkType()}
          </View>
        </View>
        {offer && (
          <View style={styles.offer} testID="offer-band">
            <TextView white size={12} raw>
              {typeof offer.title === 'string' ? offer.title : ''}
            </TextView>
          </View>
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * The rows run in reverse, so the avatar, first in the tree, stands at the right in a
 * left-to-right layout, with the texts aligned towards it. The dots are circles because each
 * radius is half the side: 4 of 8 and 6 of 12. The offer band rounds only its lower corners, by
 * the same 8 as the older card, so that it fits the card's bottom edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
  },
  avatarColumn: { alignItems: 'center', width: 70 },
  stateRow: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  textColumn: { flex: 1, marginHorizontal: 8, alignItems: 'flex-end' },
  rateRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginTop: 4 },
  view: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6 },
  classic: { backgroundColor: 'white', marginHorizontal: 8, marginVertical: 4, borderRadius: 8 },
  classicBody: { flexDirection: 'row-reverse', padding: 10 },
  cornerDot: { position: 'absolute', top: 2, right: 2, width: 12, height: 12, borderRadius: 6 },
  badges: { flexDirection: 'row-reverse', marginTop: 4 },
  badge: { flexDirection: 'row-reverse', alignItems: 'center', marginLeft: 10 },
  badgeIcon: { width: 14, height: 14, marginHorizontal: 3 },
  offer: {
    backgroundColor: '#888',
    padding: 6,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
});
