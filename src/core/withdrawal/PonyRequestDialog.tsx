/*
 * Loads the account's cards when the dialog is created, lets the expert pick one and sends a
 * checkout request for its id. The sending goes through checkoutGate, which is shared between
 * openings, so a reopened sheet shows the loading state until the earlier request ends.
 * checkoutEvents turns the reply into bus events, and those tell the host both what happened and
 * whether to close the sheet.
 */
import { StyleSheet, View } from 'react-native';
import { BaseDialog } from '../base/BaseDialog';
import { Constants } from '../Constants';
import { EventBus } from '../platform/eventBus';
import { readReply } from '../request/reply';
import { SpinnerView } from '../views/SpinnerView';
import { TextView } from '../views/TextView';
import { CardPicker } from './CardPicker';
import { checkoutEvents, checkoutGate } from './outcomes';
import { BankCardsRequest, CheckoutRequest, readBankCards, type BankCard } from './requests';

interface PonyState {
  cards: BankCard[];
  /**
   * A position in cards, not a card id; send looks the card up again when pressed.
   */
  cardSelected: number;
  cardLoading: boolean;
  requestLoading: boolean;
}

/**
 * An expert's withdrawal request to one of the account's cards. The outcome goes out as
 * "ponyRequest" for the host to show, even when the sheet was closed meanwhile.
 */
export class PonyRequestDialog extends BaseDialog<object, PonyState> {
  private unsubscribe?: () => void;

  constructor(props: object) {
    super(props);
    this.state = {
      cards: [],
      cardSelected: 0,
      cardLoading: true,
      // A request sent from an earlier opening may still be running.
      requestLoading: checkoutGate.isRunning,
    };
    this.loadCards();
  }

  override componentDidMount() {
    super.componentDidMount();
    this.listen(checkoutGate.follow((running) => this.setState({ requestLoading: running })));
  }

  private loadCards() {
    readReply(new BankCardsRequest()).then((reply) => {
      // The reply can arrive after the sheet has closed, when there is no mounted dialog left to
      // update.
      if (this.gone) return;
      // A refusal or a missing reply becomes an empty list, which cardChoice shows as the no-card
      // text rather than as a separate error.
      const cards = reply?.result === 'SUCCESS' ? readBankCards(reply.data) : [];
      this.setState({ cardLoading: false, cards });
    });
  }

  send = () => {
    const { cards, cardSelected } = this.state;
    const card = cards[cardSelected];
    // The card is undefined while the list is loading or when it is empty, so pressing send then
    // makes no request.
    if (!card) return;
    checkoutGate.run(async () => {
      const reply = await readReply(new CheckoutRequest(card.id));
      // There is no check for a closed dialog here, because the host needs the outcome either way.
      // The order matters: "ponyRequest" goes out before "cancelDialog", and a failed request
      // sends no "cancelDialog", leaving the sheet open for another attempt.
      for (const event of checkoutEvents(reply)) EventBus.send(event);
    });
  };

  cancel = () => EventBus.emit('cancelDialog', true);

  private cardChoice() {
    const { cards, cardSelected, cardLoading } = this.state;
    // Must come before the length check: cards starts out empty, so the no-card text would
    // otherwise flash while the list is still loading.
    if (cardLoading)
      return <SpinnerView small color={Constants.PRIMARY_COLOR} testID="pony-cards-loading" />;
    if (cards.length === 0) {
      return (
        <TextView small center color="#ff0000" testID="pony-no-card">
          شماره کارتی موجود نیست
        </TextView>
      );
    }
    return (
      <CardPicker
        cards={cards}
        selected={cardSelected}
        onSelect={(i) => this.setState({ cardSelected: i })}
      />
    );
  }

  override render() {
    // These setters run on every render, ahead of the button getters below, so that a change of
    // requestLoading reaches the send button.
    this.setHasTitle(false);
    this.setPositiveButtonText('send_request');
    this.setNegativeText('cancel');
    this.setOnPositivePress(this.send);
    this.setOnNegativePress(this.cancel);
    this.setPositiveLoading(this.state.requestLoading);
    return (
      <View style={styles.card} testID="pony-dialog">
        {this.toolbar()}
        <TextView size={11} color={Constants.TOOLBAR_GRAY} style={styles.pad}>
          select_card_number
        </TextView>
        <View style={styles.cards}>{this.cardChoice()}</View>
        <TextView small color={Constants.TEXT_BLACK} style={styles.pad}>
          pony_description
        </TextView>
        {this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, width: 300, overflow: 'hidden' },
  pad: { paddingHorizontal: 14, paddingVertical: 6 },
  cards: {
    marginHorizontal: 14,
    marginVertical: 6,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
    minHeight: 40,
    justifyContent: 'center',
  },
});
