/*
 * Gathers a subject, a consultant's name where the subject calls for one and a description, and
 * posts them as one support request. The input lives in state, and each control writes its own
 * field back there. The submit button runs a check, then the request, and ends in an alert with
 * the input kept or in the success sheet over the form. The page is left through the sheet's
 * button, which also emits the event on which the ticket list reloads.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { getBrand, getSystemVersion, getUserAgent } from '../../core/platform/deviceInfo';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply, refusalText } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ButtonView } from '../../core/views/ButtonView';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { PostTicketRequest } from './requests';
import { CONSULTANT_SUBJECT, SUBJECTS, ticketFields, ticketProblem } from './tickets';
/**
 * The path has to stay a literal, because the bundler resolves it at build time.
 */
const SUPPORT_PICTURE = require('../../assets/images/support/support.png');

export const SUCCESS_MESSAGE =
  'پیام شما با موفقیت ارسال شد. همکاران ما در سریع ترین زمان ممکن با شما تماس خواهند گرفت';

type Props = SceneParams['SormSupport'] & BasePageProps;

interface State {
  /**
   * Kept as a string, because expertType compares it with CONSULTANT_SUBJECT by strict equality.
   */
  selected: string;
  /**
   * Survives a change of subject: the field is then hidden but not cleared, and postTicket passes
   * the name on together with the subject.
   */
  expertName: string;
  desc: string;
  /**
   * True from a passed check until the reply is in; it drives the button's loading look and makes
   * postTicket ignore further presses.
   */
  postLoading: boolean;
  successVisible: boolean;
}

/** The new support ticket: subject, the consultant concerned for subject 1, the problem. */
export class NewTicketPage extends BasePage<Props, State> {
  override state: State = {
    selected: '0',
    expertName: '',
    desc: '',
    postLoading: false,
    successVisible: false,
  };

  constructor(props: Props) {
    super(props);
    this.setTitle('پشتیبانی');
  }

  /**
   * An arrow property, so `this` stays bound. The order is check, mark as loading, collect the
   * device details, send, and then act on the kind of reply.
   */
  postTicket = async (): Promise<void> => {
    if (this.state.postLoading) return;
    // Read once, before the first await, so typing while the request is under way does not change
    // what is sent.
    const { desc, selected, expertName } = this.state;
    // A text means the form can't be sent and becomes the alert's message; a falsy result lets it
    // through. Nothing has been marked as loading yet, so returning early leaves the button
    // usable.
    const problem = ticketProblem(desc, selected);
    if (problem) {
      this.alert.setTitle('warning').setMessage(problem).isError();
      return;
    }
    // Set before the user agent is awaited, so the button shows the wait from the start and not
    // only from the request on.
    this.setState({ postLoading: true });
    const fields = ticketFields(desc, selected, expertName, {
      deviceModel: getBrand(),
      userAgent: await getUserAgent(),
      systemVersion: getSystemVersion(),
    });
    const fetched = await fetchReply(new PostTicketRequest(fields));
    // A reply after the form has gone opens nothing and tells no one.
    if (this.gone) return;
    // Cleared ahead of the switch, so the button works again whatever the outcome was.
    this.setState({ postLoading: false });
    switch (fetched.kind) {
      case 'success':
        this.onSuccessPost();
        break;
      case 'refused':
        this.onErrorPost(fetched.error);
        break;
      case 'list':
      case 'failed':
        // A list is not an answer this request can use, so it is reported like a failure. A
        // failure already marked as told gets no second alert. The kind is tested first so that
        // `told` is read on a failed result only.
        if (fetched.kind === 'list' || !fetched.told) this.onErrorPost('');
    }
  };

  /**
   * Hides the sheet, leaves the page, then announces the new ticket. A mounted ticket list hears
   * the event and loads again, so the new ticket can appear there without a pull.
   */
  onClickSuccessDialog = (): void => {
    this.setState({ successVisible: false });
    Router.pop();
    EventBus.emit('postTicketSuccess', true);
  };

  /** The input stays, so the user can send again. */
  onErrorPost(error: string): void {
    // Takes the server's code on a refusal and an empty string for other failures; refusalText
    // turns either into the message shown.
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  onSuccessPost(): void {
    // Only opens the sheet. Popping here would take the page away before the user had read the
    // confirmation.
    this.setState({ successVisible: true });
  }

  onSliderValueChange = (value: string): void => {
    // State holds strings only, so the picker's value is converted even though its type already
    // says string.
    this.setState({ selected: String(value) });
  };

  expertType(): ReactNode {
    // Reads the subject on each render, so the name field comes and goes as soon as another choice
    // is picked.
    if (this.state.selected !== CONSULTANT_SUBJECT) return null;
    return (
      <>
        <TextView color={Constants.TOOLBAR_GRAY} size={13} right style={styles.label}>
          نام مشاور موردنظر
        </TextView>
        <View style={styles.card}>
          <TextInput
            multiline
            maxLength={40}
            placeholder="مثلا علی محمدی"
            value={this.state.expertName}
            onChangeText={(expertName) => this.setState({ expertName })}
            style={styles.input}
            testID="ticket-expert-name"
          />
        </View>
      </>
    );
  }

  /**
   * Wraps the base page's output to give the scene a test id; without a route the id is just
   * "scene-".
   */
  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? ''}`}>
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    return (
      <ScrollView style={this.baseStyle.container} contentContainerStyle={styles.content}>
        <Image source={SUPPORT_PICTURE} style={styles.picture} testID="ticket-picture" />
        <TextView color={Constants.TOOLBAR_GRAY} size={13} right style={styles.label}>
          نوع مشکل خود را انتخاب کنید
        </TextView>
        <View style={styles.card}>
          <ChoicePicker
            mode="dropdown"
            choices={SUBJECTS}
            selectedValue={this.state.selected}
            onValueChange={this.onSliderValueChange}
            style={styles.picker}
            testID="ticket-subject"
          />
        </View>
        {this.expertType()}
        <TextView color={Constants.TOOLBAR_GRAY} size={13} right style={styles.label}>
          شرح مشکل
        </TextView>
        <View style={styles.card}>
          <TextInput
            multiline
            maxLength={500}
            placeholder="توضیحات شما"
            value={this.state.desc}
            onChangeText={(desc) => this.setState({ desc })}
            style={[styles.input, styles.description]}
            testID="ticket-description"
          />
        </View>
        <View style={styles.card}>
          <ButtonView
            full
            textCenter
            loading={this.state.postLoading}
            onPress={() => void this.postTicket()}
            testID="ticket-submit"
          >
            submit
          </ButtonView>
        </View>
      </ScrollView>
    );
  }

  /**
   * Visibility follows successVisible alone. The dialog has its negative button hidden, which
   * leaves onClickSuccessDialog as its one action.
   */
  override initModal(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.successVisible}
        closeFromContentOnly
        style={this.baseStyle.modal}
        testID="ticket-success"
      >
        {() => (
          <ConfirmDialog
            message={SUCCESS_MESSAGE}
            positiveText="ok"
            onPositivePress={this.onClickSuccessDialog}
            negativeHidden
          />
        )}
      </Sheet>
    );
  }
}

/**
 * In the description box this sheet's `description` comes after `input` and adds to it. Its
 * textAlignVertical matters on Android, where text in a tall multiline field would otherwise start
 * in the middle.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  content: { padding: 10, paddingBottom: 30 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginVertical: 10 },
  label: { marginTop: 10, marginBottom: 4, paddingHorizontal: 4 },
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    marginVertical: 4,
    padding: 4,
    ...SHADOWS.form,
  },
  picker: {
    borderWidth: 0,
    height: 44,
    backgroundColor: 'white',
    fontFamily: Constants.FONT_FAMILY,
    direction: 'rtl',
  },
  input: {
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
    color: Constants.TEXT_BLACK,
    padding: 6,
  },
  description: { minHeight: 100, textAlignVertical: 'top' },
});
