/*
 * Runs the office editor as one state object that several pages fill in turn. Typing writes to the
 * state; the next button hands the open page and the state to nextStep, whose answer saves, shows
 * a toast or moves one page on, while the map page submits by its own handler. Both ways of saving
 * end in save, which posts a request built from the state, pops the scene and emits the event on
 * which the office list reloads. The open page is worked out from the state at each draw, and the
 * chosen city and the back key come in through listeners set up on mounting.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { toAsciiDigits } from '../../core/digits';
import { sprintf } from '../../core/format';
import type { City } from '../../core/model/city';
import { onHardwareBack } from '../../core/platform/backKey';
import { EventBus } from '../../core/platform/eventBus';
import type { MapPoint } from '../../core/platform/map';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { TextView } from '../../core/views/TextView';
import {
  amountField,
  LATITUDE_DELTA,
  MARKED_LONGITUDE_DELTA,
  NO_CITY,
  officePages,
  type OfficePage,
} from './expertOffice';
import { inKandru } from './officeContact';
import { cityChosen, fillSave, nextStep, startForm, type NewOfficeState } from './officeForm';
import {
  FieldLabel,
  FieldNote,
  OfficeField,
  OfficeMapBox,
  StepBar,
  StepButton,
  StepButtons,
} from './OfficeFormParts';
import { regionAround } from './officePoint';
import { OfficeSaveRequest, SaveFailed } from './requests';

type Props = SceneParams['newOffice'] & BasePageProps;

/** The map waits this long after its page is first drawn. */
export const MAP_DELAY_MS = 2000;
/**
 * Both sample numbers appear only inside placeholders, through example(); they are not values of
 * the fields.
 */
const LANDLINE_EXAMPLE = '021-88****66';
const MOBILE_EXAMPLE = '09121234567';

/**
 * The scene `newOffice`: a new office, or one of the list changed, over up to four pages (basic,
 * financial while bookable, address, map outside Kandru), each checked before the next opens;
 * saved by one request. Every way back asks first: nothing typed is kept.
 */
export class NewOffice extends BasePage<Props, NewOfficeState> {
  /**
   * Read once when the scene is built, so the set of pages and the choice of the saving page
   * cannot change under a half-filled form.
   */
  readonly kandru: boolean;
  readonly mode: 'add' | 'edit';
  /**
   * Undefined until the map page is first drawn and not reset afterwards, so the wait runs once
   * for each editor. Going back and returning to the map neither restarts it nor shows the spinner
   * again once it is over.
   */
  private mapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Props) {
    super(props);
    // kandru and mode have to be set before the title and the starting state, since mode decides
    // both and the drawing methods read kandru.
    this.kandru = inKandru();
    // Anything but 'edit', a missing mode included, opens the form for a new office.
    this.mode = props.mode === 'edit' ? 'edit' : 'add';
    this.setTitle(this.mode === 'edit' ? 'edit_office' : 'add_new_office');
    this.state = startForm(props, this.mode);
    this.setAnalytics('NewOffice');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('cityItem', this.onCity));
    this.listen(onHardwareBack(this.onBackKey));
    // The closure reads mapTimer when it runs, not now, so it clears a timer that was started long
    // after mounting. Without it the timer could set the state of a scene that is gone.
    this.listen(() => clearTimeout(this.mapTimer));
  }

  /**
   * The map page opens through a state change, so the wait starts here rather than on mounting.
   * The test for an undefined timer matters: a long press or a change of submitLoading during the
   * wait also updates the scene, and would otherwise start a further timer.
   */
  override componentDidUpdate(): void {
    if (this.page() === 'map' && this.state.mapLoading && this.mapTimer === undefined) {
      this.mapTimer = setTimeout(() => this.setState({ mapLoading: false }), MAP_DELAY_MS);
    }
  }

  /** The key belongs to whatever is on screen; over the city picker it closes the picker. */
  private onBackKey = (): boolean => {
    // While another scene lies on top, false leaves the key to the other handlers; true below
    // reports it as used. Without a route the editor counts as being on screen.
    if (this.props.route && !this.props.route.isOnScreen()) return false;
    this.setState({ exitDialog: true });
    return true;
  };

  /**
   * Only opens the question; the scene is left through exit(true) once the user agrees.
   */
  override backAction(): void {
    this.setState({ exitDialog: true });
  }

  /**
   * Worked out afresh on each call, so the booking switch adds or removes the financial page at
   * once. Outside Kandru a bookable office has basic, financial, address and map; with the switch
   * off the financial page drops out and three remain.
   */
  pages(): OfficePage[] {
    return officePages(this.state.cbBookable, !this.kandru);
  }

  /**
   * The index is clamped to the last page because move() sets no upper limit and the list can be
   * short. With the two pages basic and address, an index of 2 becomes min(2, 1) = 1 and address
   * is drawn.
   */
  page(): OfficePage {
    const pages = this.pages();
    return pages[Math.min(this.state.currentPage, pages.length - 1)];
  }

  private toast(key: string): void {
    ToastHelper.getInstance().makeText(key, ToastHelper.SHORT_LONG).show();
  }

  /**
   * Takes the page from the state passed in, so quick presses in a row each count. Going back
   * stops at 0.
   */
  private move(by: number): void {
    this.setState((s) => ({ currentPage: Math.max(0, s.currentPage + by) }));
  }

  /**
   * Runs when the city picker emits 'cityItem'; cityChosen turns the city into the change of
   * state.
   */
  onCity = (city: City): void => this.setState(cityChosen(city));

  /**
   * Marker and region change together, so the map centres on the marked point. Another long press
   * replaces the earlier marker.
   */
  onLongPress = (point: MapPoint): void => {
    this.setState({
      marker: point,
      region: regionAround(point, LATITUDE_DELTA, MARKED_LONGITUDE_DELTA),
    });
  };

  /**
   * The page checks live in nextStep; this method only carries out the answer. A 'toast' answer
   * leaves the page open with its fields as they are, and no answer at all does nothing.
   */
  onNext = (): void => {
    const step = nextStep(this.page(), this.state, this.kandru, this.props.minPricePercent);
    if (step?.kind === 'save') void this.save();
    else if (step?.kind === 'toast') this.toast(step.key);
    else if (step?.kind === 'next') this.move(1);
  };

  onFinalSubmit = (): void => {
    // The marker is null until the office has a point or a long press sets one, and the map page
    // cannot be submitted without it. This handler does not pass through nextStep, so the test has
    // to stand here.
    if (!this.state.marker) {
      this.toast('choose_your_location');
      return;
    }
    void this.save();
  };

  /** The save request as the fields stand. */
  saveRequest(): OfficeSaveRequest {
    // What the request needs beyond the typed fields: the place, whether to add or change, and the
    // id of the office being changed.
    const how = { kandru: this.kandru, mode: this.mode, officeId: this.props.officeId };
    return fillSave(new OfficeSaveRequest(), this.state, how);
  }

  /**
   * Posts the form and closes the editor only on 'SUCCESS'. After a failure the result stays
   * undefined, so the scene remains open with everything typed and the button can be pressed
   * again.
   */
  async save(): Promise<void> {
    // A save already under way swallows further presses, which would otherwise post the same
    // office twice.
    if (this.state.submitLoading) return;
    this.setState({ submitLoading: true });
    let result: 'SUCCESS' | undefined;
    try {
      // The request gives up by its own time limit; the button frees with it.
      result = await this.saveRequest().post();
    } catch (e) {
      console.log('office save failed', String(e));
      // The toast is left out when the error is marked as told, or when the scene is gone. Errors
      // of other kinds are only logged.
      if (e instanceof SaveFailed && !e.told && !this.gone) this.toast('login_txt_try_later');
    }
    // Reached after success and failure alike, because the catch above does not throw again;
    // otherwise the button would keep its spinner.
    this.setState({ submitLoading: false });
    if (result === 'SUCCESS') {
      Router.pop();
      // The office list listens for this event: true makes it show its success message and load
      // the offices again.
      EventBus.emit('successOfficeListener', true);
    }
  }

  /**
   * Both answers close the dialog; only leaving pops the scene, and the typed state goes with it.
   */
  private exit(leave: boolean): void {
    this.setState({ exitDialog: false });
    if (leave) Router.pop();
  }

  // ---- drawing

  private field(
    value: string,
    onChange: (v: string) => void,
    placeholder: string,
    testID: string,
    opts: { keyboard?: KeyboardTypeOptions; multiline?: boolean; rawPlaceholder?: boolean } = {},
  ): ReactNode {
    // A placeholder is normally a text key and is looked up here. Callers that pass a finished
    // text, such as one built by example(), set rawPlaceholder so that it is not looked up a
    // second time.
    const shown = opts.rawPlaceholder ? placeholder : this.language.getText(placeholder);
    return <OfficeField {...{ value, onChange, testID, ...opts }} placeholder={shown} />;
  }

  /**
   * Puts a sample into the 'phone_example' text. The price fields use it too, with samples such as
   * 80,000.
   */
  private example(value: string): string {
    return sprintf(this.language.getText('phone_example'), value);
  }

  private label(key: string): ReactNode {
    return <FieldLabel text={key} />;
  }

  /**
   * raw marks a text that is already translated and filled in, like the note about the minimum
   * price.
   */
  private note(key: string, raw = false): ReactNode {
    return <FieldNote text={key} raw={raw} />;
  }

  private buttons(next: ReactNode): ReactNode {
    // Undefined on the first page, which makes StepButtons leave out its previous button.
    const back = this.state.currentPage > 0 ? () => this.move(-1) : undefined;
    return <StepButtons onPrevious={back}>{next}</StepButtons>;
  }

  /**
   * The address page passes its own label, spinner and test id when it is the last page; the press
   * still goes through onNext, so the address check runs before saving.
   */
  private nextButton(label = 'next', loading = false, testID = 'office-next'): ReactNode {
    return <StepButton label={label} onPress={this.onNext} loading={loading} testID={testID} />;
  }

  /**
   * The phone is asked for only outside Kandru. Its digits are turned into ASCII as they are
   * typed, so the state holds one form of digits whatever the keyboard produces.
   */
  basicPage(): ReactNode {
    const s = this.state;
    return (
      <View testID="office-page-basic">
        {this.label('title')}
        {this.field(s.title, (title) => this.setState({ title }), 'office_title', 'office-title')}
        {!this.kandru && (
          <>
            {this.label('office_phone')}
            {this.field(
              s.phone,
              (v) => this.setState({ phone: toAsciiDigits(v) }),
              this.example(LANDLINE_EXAMPLE),
              'office-phone',
              { keyboard: 'phone-pad', rawPlaceholder: true },
            )}
          </>
        )}
        {this.label('turn_bookable')}
        <View style={styles.switchRow}>
          <TextView color={Constants.TEXT_BLACK} testID="office-bookable-word">
            {s.cbBookable ? 'دارد' : 'ندارد'}
          </TextView>
          <Switch
            value={s.cbBookable}
            onValueChange={(cbBookable) => this.setState({ cbBookable })}
            trackColor={{ true: Constants.PRIMARY_COLOR, false: Constants.GRAY }}
            accessibilityLabel={this.language.spokenName('spoken_office_bookable')}
            testID="office-bookable"
          />
        </View>
        {this.label('explain')}
        {this.field(
          s.desc,
          (desc) => this.setState({ desc }),
          'office_explain_placeholder',
          'office-desc',
          {
            multiline: true,
          },
        )}
        {this.buttons(this.nextButton())}
      </View>
    );
  }

  /**
   * Open only while the office is bookable. Both prices pass through amountField at each
   * keystroke, so the state holds grouped text such as 80,000 rather than a number.
   */
  financialPage(): ReactNode {
    const s = this.state;
    // The smallest share of the session price that the minimum may be; when absent, the note shows
    // an empty text in its place.
    const percent = this.props.minPricePercent;
    return (
      <View testID="office-page-financial">
        {this.label('price_session')}
        {this.field(
          s.priceSession,
          (v) => this.setState({ priceSession: amountField(v) }),
          this.example('80,000'),
          'office-price',
          { keyboard: 'phone-pad', rawPlaceholder: true },
        )}
        {this.label('min_price_session')}
        {this.note(sprintf(this.language.getText('min_price_desc'), percent ?? ''), true)}
        {this.field(
          s.minPrice,
          (v) => this.setState({ minPrice: amountField(v) }),
          this.example('12,000'),
          'office-min-price',
          { keyboard: 'phone-pad', rawPlaceholder: true },
        )}
        {this.note('office_mobile_info_desc')}
        {this.label('mobile_info_office')}
        {this.field(
          s.mobile,
          (v) => this.setState({ mobile: toAsciiDigits(v) }),
          this.example(MOBILE_EXAMPLE),
          'office-mobile',
          { keyboard: 'phone-pad', rawPlaceholder: true },
        )}
        {this.label('email_info_office')}
        {this.field(
          s.email,
          (email) => this.setState({ email }),
          'email_info_office_desc',
          'office-email',
          {
            keyboard: 'email-address',
          },
        )}
        {this.buttons(this.nextButton())}
      </View>
    );
  }

  /**
   * The city is not typed: pressing it opens the picker, whose choice comes back through onCity.
   * The title is drawn raw unless it equals NO_CITY, which is a text key and has to be translated.
   * In Kandru this is the last page, so its button saves.
   */
  addressPage(): ReactNode {
    const s = this.state;
    return (
      <View testID="office-page-address">
        {this.label('city_name_you_want')}
        <TouchableOpacity
          onPress={() => Router.push('CityPage', { fromOffice: true })}
          style={styles.city}
          accessibilityRole="button"
          testID="office-city"
        >
          <TextView
            right
            raw={s.cityTitle !== NO_CITY}
            color={Constants.TEXT_BLACK}
            testID="office-city-title"
          >
            {s.cityTitle}
          </TextView>
        </TouchableOpacity>
        {this.label('آدرس')}
        {this.field(
          s.fullAddress,
          (fullAddress) => this.setState({ fullAddress }),
          'office_full_address',
          'office-address',
          { multiline: true },
        )}
        {this.buttons(
          this.kandru
            ? this.nextButton('ثبت اطلاعات', s.submitLoading, 'office-save')
            : this.nextButton(),
        )}
      </View>
    );
  }

  /**
   * The submit button stands above the map and calls onFinalSubmit, which needs a marker. The map
   * box shows a spinner until mapLoading is cleared by the timer.
   */
  mapPage(): ReactNode {
    const s = this.state;
    return (
      <View testID="office-page-map">
        {this.label('choose_your_location')}
        {this.note('map_info')}
        {this.buttons(
          <StepButton
            label="final_submit"
            onPress={this.onFinalSubmit}
            loading={s.submitLoading}
            testID="office-save"
          />,
        )}
        <OfficeMapBox
          loading={s.mapLoading}
          region={s.region}
          marker={s.marker}
          onLongPress={this.onLongPress}
        />
      </View>
    );
  }

  /**
   * Clamps the index the same way as page(), so the bar marks the page that is really drawn.
   */
  steps(): ReactNode {
    const pages = this.pages();
    return <StepBar pages={pages} at={Math.min(this.state.currentPage, pages.length - 1)} />;
  }

  /**
   * Only the open page is mounted. The fields keep their text across pages because each value
   * lives in the scene's state, not in the inputs.
   */
  override view(): ReactNode {
    const page = this.page();
    return (
      <View style={this.baseStyle.container}>
        {this.steps()}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {page === 'basic' && this.basicPage()}
          {page === 'financial' && this.financialPage()}
          {page === 'address' && this.addressPage()}
          {page === 'map' && this.mapPage()}
        </ScrollView>
      </View>
    );
  }

  /**
   * Closing the sheet without an answer counts as "no" and returns to the form.
   */
  override initModal(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.exitDialog}
        onClose={() => this.exit(false)}
        testID="office-exit-dialog"
      >
        <ConfirmDialog
          message="sure_exit_question"
          positiveText="yes"
          negativeText="no"
          onPositivePress={() => this.exit(true)}
          onNegativePress={() => this.exit(false)}
        />
      </Sheet>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'newOffice'}`}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  city: { backgroundColor: 'white', borderRadius: 6, padding: 12 },
});
