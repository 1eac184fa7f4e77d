/*
 * Collects the data for a smart call and starts it. The category arrives over the event bus from
 * another scene and is kept in the state with its price. The request button opens a confirm sheet,
 * whose yes sends the request. Success opens the waiting scene, a refusal for low credit swaps the
 * confirm sheet for one that offers charging, and any other outcome is shown as a failure. The two
 * sheets are driven purely by flags in the state, so each way out has to reset them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { Category } from '../../core/model/category';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { readSmartCallStart } from '../../core/model/smartCall';
import { EventBus } from '../../core/platform/eventBus';
import { asText } from '../../core/readText';
import { failureText, fetchReply, refusalText } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import { showFailure } from '../../core/ui/showFailure';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { StartSmartCall } from './requests';

/** The scene takes no properties. */
type Props = BasePageProps;

export interface SmartSearchState {
  /**
   * male and female only drive the radio marks, while gender is what the request sends. The three
   * must change together: 1 goes with male, 2 with female.
   */
  male: boolean;
  female: boolean;
  gender: number;
  age: number;
  /**
   * 0 means that no category is chosen; an id from the server may be a number or a text.
   */
  categoryId: string | number;
  categoryTitle: string;
  /** Price per minute of the chosen category. */
  catPrice: number | string | null;
  /**
   * True from the press on yes until the reply is handled. It blocks a second request and shows as
   * loading in the confirm dialog.
   */
  positiveLoading: boolean;
  /**
   * Text for the credit sheet, set in the same step that opens it.
   */
  errorCredit: string | null;
  /**
   * Empty on the first drawing and filled by a timer shortly after mounting.
   */
  numbers: number[];
  confirmOpen: boolean;
  creditOpen: boolean;
}

/**
 * The wait before the age strip gets its numbers, which leaves them out of the first drawing.
 */
export const NUMBERS_DELAY_MS = 10;

/**
 * Sixty numbers from 10 to 69: index 0 gives 10 and index 59 gives 69.
 */
const strip = () => Array.from({ length: 60 }, (_, i) => 10 + i);

/** A small round mark: filled while `on`. */
function Radio({ on, color, testID }: { on: boolean; color: string; testID: string }) {
  // The test id carries the mark's state, so a chosen man shows as smart-man-radio-on and the
  // other as smart-woman-radio-off.
  return (
    <View style={[styles.radio, { borderColor: color }]} testID={`${testID}-${on ? 'on' : 'off'}`}>
      {on && <View style={[styles.radioDot, { backgroundColor: color }]} />}
    </View>
  );
}

/**
 * The smart call request: the customer gives a gender and a category and the server finds the
 * expert; the waiting screen follows the search.
 */
export class SmartSearchPage extends BasePage<Props, SmartSearchState> {
  /**
   * These two refusal codes lead to the charge sheet; any other code is shown as an ordinary
   * failure.
   */
  static readonly ERROR_CREDIT_IS_NOT_ENOUGH = 'CUSTOMER_CREDIT_IS_LOW';
  static readonly ERROR_CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM =
    'CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM';

  /**
   * The first title is a text key and is translated when drawn, until a chosen category replaces
   * it with the server's own words.
   */
  override state: SmartSearchState = {
    male: true,
    female: false,
    gender: 1,
    age: 22,
    categoryId: 0,
    categoryTitle: 'select_category',
    catPrice: null,
    positiveLoading: false,
    errorCredit: null,
    numbers: [],
    confirmOpen: false,
    creditOpen: false,
  };
  /** The category title as the server wrote it, once one is chosen. */
  private categoryChosen = false;

  constructor(props: Props) {
    super(props);
    this.setTitle('smart_call');
    this.setAnalytics('SmartSearchPage');
    // Heard from before the first drawing: the picker may answer at any time after.
    this.listen(EventBus.on('onReceiveCategory', this.onReceiveCategory));
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const timer = setTimeout(() => this.setState({ numbers: strip() }), NUMBERS_DELAY_MS);
    // The timer's clean-up goes to the same method that takes the bus subscription, so no separate
    // field has to hold the timer.
    this.listen(() => clearTimeout(timer));
  }

  /**
   * Takes whatever the picker sends and checks the kind of each value. A price that is neither
   * number nor text becomes null, and such an id becomes 0, the same values as before any choice.
   */
  onReceiveCategory = (category: Category): void => {
    // A plain field does not cause a redraw, so it is set before the state change that does. The
    // drawing then shows the new title raw instead of looking it up as a text key.
    this.categoryChosen = true;
    const id = category.id;
    const price = category.smart_price;
    this.setState({
      categoryTitle: asText(category.title),
      catPrice: typeof price === 'number' || typeof price === 'string' ? price : null,
      categoryId: typeof id === 'number' || typeof id === 'string' ? id : 0,
    });
  };

  /**
   * All three values are set in one step, so no drawing or request can see a mark that disagrees
   * with the gender.
   */
  private chooseMan = () => this.setState({ male: true, female: false, gender: 1 });
  private chooseWoman = () => this.setState({ male: false, female: true, gender: 2 });

  onRequest = (): void => {
    const { catPrice, categoryId } = this.state;
    // Only when both values still stand at their start is the choice taken as missing. A category
    // with id "13" and no price passes, as does one with a price but no usable id.
    if (catPrice !== null || categoryId !== 0) {
      this.setState({ confirmOpen: true });
    } else {
      this.alert.setMessage('consultation_subject_not_selected').isError();
    }
  };

  /**
   * Worked out each time the sheet's content is drawn, from the credit and price of that moment.
   * Unknown credit and a missing price both count as 0. The text is already translated here, so
   * the dialog is told to show it raw.
   */
  confirmMessage(): string {
    const length = new ExpertHelper().maximumLengthToCall(
      UserSession.credit ?? 0,
      this.state.catPrice ?? 0,
    );
    return this.language.getText('smart_message_dialog') + length;
  }

  startCall = async (): Promise<void> => {
    // A second press while the first request is running is ignored, so one confirmation cannot
    // start two calls.
    if (this.state.positiveLoading) return;
    // Taken before the wait, so the request carries the choices as they stood at the press.
    const { age, gender, categoryId } = this.state;
    this.setState({ positiveLoading: true });
    const fetched = await fetchReply(new StartSmartCall(age, gender, categoryId));
    // The customer may have left while the request ran. Then the state is not touched, no message
    // is shown and no waiting scene is opened.
    if (this.gone) return;
    switch (fetched.kind) {
      case 'success': {
        // The sheet is closed before moving on; otherwise it would still be open on this page when
        // the customer comes back from the waiting scene.
        this.setState({ positiveLoading: false, confirmOpen: false });
        // The reply's data is turned into the waiting scene's properties, which is how that scene
        // learns of the search just started.
        Router.push('WaitingSearch', readSmartCallStart(fetched.reply.data));
        return;
      }
      case 'refused': {
        const code = fetched.error;
        if (
          code === SmartSearchPage.ERROR_CREDIT_IS_NOT_ENOUGH ||
          code === SmartSearchPage.ERROR_CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM
        ) {
          // One state change closes the confirm sheet and opens the credit sheet with its text, so
          // the two are never open together.
          this.setState({
            errorCredit: refusalText(code),
            positiveLoading: false,
            confirmOpen: false,
            creditOpen: true,
          });
        } else {
          this.setState({ positiveLoading: false, confirmOpen: false });
          showFailure(failureText(fetched), { alert: this.alert });
        }
        return;
      }
      // A bare list is no valid answer to a start request, so it is handled exactly like a failed
      // one: loading ends, the sheet closes and the message is shown.
      case 'list':
      case 'failed':
        this.setState({ positiveLoading: false, confirmOpen: false });
        showFailure(failureText(fetched), { alert: this.alert });
    }
  };

  onCharge = (): void => {
    // The sheet closes in either case; the charge scene opens only where charging is enabled.
    this.setState({ creditOpen: false });
    if (Constants.ENABLE_CHARGE) Router.push('charge');
  };

  override view(): ReactNode {
    const primary = Constants.PRIMARY_COLOR;
    // One snapshot for the whole drawing. Both cards with a "miss" mark read the same flag from it
    // and so always agree.
    const s = this.state;
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="smart-search">
        <View style={styles.card}>
          <TextView small color={Constants.TEXT_BLACK} center>
            SMART_CALL_DESCRIPTION
          </TextView>
        </View>
        <View style={[styles.card, styles.choices]}>
          <TouchableOpacity
            style={styles.choice}
            onPress={this.chooseMan}
            accessibilityRole="radio"
            aria-checked={s.male}
            testID="smart-man"
          >
            <TextView color={Constants.TEXT_BLACK}>mr</TextView>
            <Radio on={s.male} color={primary} testID="smart-man-radio" />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.choice}
            onPress={this.chooseWoman}
            accessibilityRole="radio"
            aria-checked={s.female}
            testID="smart-woman"
          >
            <TextView color={Constants.TEXT_BLACK}>miss</TextView>
            <Radio on={s.female} color={primary} testID="smart-woman-radio" />
          </TouchableOpacity>
        </View>
        <TextView color={Constants.TEXT_BLACK} style={styles.label}>
          my_age
        </TextView>
        <View style={styles.ageBox}>
          <View style={[styles.ring, { borderColor: primary }]} pointerEvents="none" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.numbers}
            testID="smart-age-strip"
          >
            {s.numbers.map((n) => (
              <TextView key={n} raw size={40} color={Constants.TEXT_BLACK} style={styles.number}>
                {String(n)}
              </TextView>
            ))}
          </ScrollView>
        </View>
        <View style={[styles.card, styles.choices]} testID="smart-woman-shown">
          <View style={styles.choice}>
            <TextView color={Constants.TEXT_BLACK}>miss</TextView>
            <Radio on={s.female} color={primary} testID="smart-woman-shown-radio" />
          </View>
        </View>
        <TextView color={Constants.TEXT_BLACK} style={styles.label}>
          select_category
        </TextView>
        <TouchableOpacity
          style={[styles.card, styles.category]}
          onPress={() => Router.push('smartCategory')}
          accessibilityRole="button"
          testID="smart-category"
        >
          <Icon name="chevron-down" size={20} color={Constants.TOOLBAR_GRAY} />
          <TextView
            color={Constants.TEXT_BLACK}
            raw={this.categoryChosen}
            style={styles.categoryTitle}
            testID="smart-category-title"
          >
            {s.categoryTitle}
          </TextView>
        </TouchableOpacity>
        <ButtonView
          full
          color={Constants.CALL_COLOR}
          onPress={this.onRequest}
          style={styles.request}
          testID="smart-request"
        >
          request_consultation
        </ButtonView>
      </ScrollView>
    );
  }

  /**
   * Both sheets stay in the tree and are shown by their flags. Their contents are given as
   * functions, so message and loading mark come from the state at drawing time. The confirm sheet
   * is not closed on yes: it stays open with its loading mark until startCall has an outcome.
   */
  override initModal(): ReactNode {
    const s = this.state;
    return (
      <>
        <Sheet
          isVisible={s.confirmOpen}
          onClose={() => this.setState({ confirmOpen: false })}
          testID="smart-confirm-sheet"
        >
          {() => (
            <ConfirmDialog
              title="smart_call"
              message={this.confirmMessage()}
              rawMessage
              positiveText="yes"
              negativeText="no"
              positiveLoading={s.positiveLoading}
              onPositivePress={() => void this.startCall()}
              onNegativePress={() => this.setState({ confirmOpen: false })}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={s.creditOpen}
          onClose={() => this.setState({ creditOpen: false })}
          testID="smart-credit-sheet"
        >
          {() => (
            <ConfirmDialog
              title="charge"
              message={s.errorCredit ?? ''}
              positiveText="charge"
              negativeText="no"
              onPositivePress={this.onCharge}
              onNegativePress={() => this.setState({ creditOpen: false })}
            />
          )}
        </Sheet>
      </>
    );
  }

  /**
   * Wraps the base page's own drawing in a view that fills the screen and carries a test id made
   * from the route's key, or from smartSearch when there is no route.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'smartSearch'}`}>
        {super.render()}
      </View>
    );
  }
}

/**
 * The ring around the age is as wide as one number, 86, so a centred number sits exactly inside
 * it. Change the two widths together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { padding: 12, paddingBottom: 30 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 14,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  choices: { flexDirection: 'row-reverse', justifyContent: 'space-around' },
  choice: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  label: { marginTop: 12, marginBottom: 4, marginHorizontal: 6 },
  ageBox: { height: 96, justifyContent: 'center', alignItems: 'center' },
  ring: {
    position: 'absolute',
    width: 86,
    height: 86,
    borderRadius: 43,
    borderWidth: 3,
  },
  numbers: { alignItems: 'center', paddingHorizontal: 140 },
  number: { width: 86, textAlign: 'center' },
  category: { flexDirection: 'row', alignItems: 'center' },
  categoryTitle: { flex: 1, textAlign: 'right', marginHorizontal: 8 },
  request: { marginTop: 20, height: 50, justifyContent: 'center' },
});
