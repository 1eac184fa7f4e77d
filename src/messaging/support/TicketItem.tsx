/*
 * Draws one ticket as a pressable card: review state on one side, texts in the middle, picture on
 * the other. The state's icon, wording and colour are chosen together in one function, so they
 * can't disagree. A press pushes the ticket page and hands it the ticket itself, which spares that
 * page a request for it.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { Router } from '../../core/router/Router';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { isReviewed, ticketPicture, type Ticket } from './tickets';

/**
 * Exported next to reviewLook, which uses it for reviewed tickets; pending ones take the shared
 * grey.
 */
export const REVIEWED_GREEN = '#09bb4f';

/** How a ticket's review state is drawn. */
export function reviewLook(ticket: Pick<Ticket, 'status'>): {
  icon: string;
  text: string;
  color: string;
} {
  // isReviewed alone decides. A status of 'waiting' gives the pending look, while 'done' and an
  // empty status both give the green one.
  return isReviewed(ticket)
    ? { icon: 'checkmark-circle', text: 'بررسی شده', color: REVIEWED_GREEN }
    : { icon: 'close-circle-outline', text: 'درانتظار بررسی', color: Constants.GRAY };
}

interface Props {
  item: Ticket;
}

/** One row of the ticket list; a press opens the ticket with its replies. */
export class TicketItem extends BaseComponent<Props> {
  clickToAnswer = (): void => {
    // Pushes a shallow copy, so a field set on the pushed ticket does not reach the row's item;
    // nested objects are still shared.
    Router.push('TicketAnswer', { ticket: { ...this.props.item } });
  };

  override render() {
    const { item } = this.props;
    // Worked out once per render, so the icon and the text below it share one colour.
    const look = reviewLook(item);
    const id = String(item.id);
    return (
      <TouchableOpacity
        style={[styles.card, { borderColor: this.getSystemConfig().primaryLight }]}
        onPress={this.clickToAnswer}
        accessibilityRole="button"
        testID={`ticket-${id}`}
      >
        <View style={styles.state} testID={`ticket-${id}-state`}>
          <Icon name={look.icon} size={26} color={look.color} />
          <TextView size={11} color={look.color} center raw>
            {look.text}
          </TextView>
        </View>
        <View style={styles.texts}>
          <TextView color={Constants.TEXT_BLACK} right numberOfLines={2} raw>
            {item.description ?? ''}
          </TextView>
          <TextView size={12} color={Constants.TOOLBAR_GRAY} right raw>
            {item.mobile ?? ''}
          </TextView>
          <TextView size={12} color={Constants.TOOLBAR_GRAY} right raw>
            {item.jalaliCreatedAt ?? ''}
          </TextView>
        </View>
        <AvatarView source={{ uri: ticketPicture(item) }} size={50} />
      </TouchableOpacity>
    );
  }
}

/**
 * `texts` takes the width left over by the fixed state column and the picture, so long
 * descriptions wrap inside the row. The border colour is missing here because it comes from the
 * system config at render time.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
  },
  state: { width: 80, alignItems: 'center' },
  texts: { flex: 1, paddingHorizontal: 10 },
});
