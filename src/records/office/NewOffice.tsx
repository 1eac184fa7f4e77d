import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { toAsciiDigits } from '../../core/digits';
import { kandruSettings } from '../../core/editions/settings';
import { sprintf } from '../../core/format';
import type { City } from '../../core/model/city';
import { onHardwareBack } from '../../core/platform/backKey';
import { EventBus } from '../../core/platform/eventBus';
import { PlatformMap, type MapPoint, type MapRegion } from '../../core/platform/map';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { ButtonView } from '../../core/views/ButtonView';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import {
  addressCheck,
  amountField,
  basicCheck,
  CITY_LONGITUDE_DELTA,
  DEFAULT_POINT,
  financialCheck,
  LATITUDE_DELTA,
  leadingNumber,
  MARKED_LONGITUDE_DELTA,
  NO_CITY,
  officePages,
  startRegion,
  WIDE_LONGITUDE_DELTA,
  type OfficePage,
} from './expertOffice';
import { inKandru } from './officeContact';
import { readOfficePoint, regionAround } from './officePoint';
import { OfficeSaveRequest, SaveFailed } from './officeRequests';

type Props = SceneParams['newOffice'] & BasePageProps;

export interface NewOfficeState {
  currentPage: number;
  title: string;
  phone: string;
  cbBookable: boolean;
  desc: string;
  priceSession: string;
  minPrice: string;
  mobile: string;
  email: string;
  cityTitle: string;
  cityId: number | string;
  fullAddress: string;
  region: MapRegion;
  marker: MapPoint | null;
  mapLoading: boolean;
  submitLoading: boolean;
  exitDialog: boolean;
}

/** The map waits this long after its page is first drawn. */
export const MAP_DELAY_MS = 2000;
const LANDLINE_EXAMPLE = '021-88****66';
const MOBILE_EXAMPLE = '09121234567';
const STEP_LABELS: Record<OfficePage, string> = {
  basic: 'basic_info',
  financial: 'finantial_info',
  address: 'address_info',
  map: 'نقشه',
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const amountOf = (v: unknown) => {
  if (v === undefined) return '';
  const n = readWholeNumber(v);
  return n === null ? '' : amountField(String(n));
};

/**
 * The scene `newOffice`: a new office, or one of the list changed, over up to four pages (basic,
 * financial while bookable, address, map outside Kandru), each checked before the next opens;
 * saved by one request. Every way back asks first: nothing typed is kept.
 */
export class NewOffice extends BasePage<Props, NewOfficeState> {
  readonly kandru: boolean;
  readonly mode: 'add' | 'edit';
  private mapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Props) {
    super(props);
    this.kandru = inKandru();
    this.mode = props.mode === 'edit' ? 'edit' : 'add';
    this.setTitle(this.mode === 'edit' ? 'edit_office' : 'add_new_office');
    const { region, marker } = startRegion({ ...props, mode: this.mode });
    this.state = {
      currentPage: 0,
      title: text(props.title),
      // Stored as ASCII digits, as the field stores what is typed.
      phone: toAsciiDigits(text(props.phone)),
      cbBookable:
        props.bookable === undefined ||
        props.bookable === true ||
        props.bookable === 1 ||
        props.bookable === '1',
      desc: text(props.description),
      priceSession: amountOf(props.price),
      minPrice: amountOf(props.minPrice),
      mobile: toAsciiDigits(text(props.mobile)),
      email: text(props.email),
      cityTitle: typeof props.cityTitle === 'string' ? props.cityTitle : NO_CITY,
      cityId: props.cityId ?? 0,
      fullAddress: text(props.address),
      region,
      marker,
      mapLoading: true,
      submitLoading: false,
      exitDialog: false,
    };
    this.setAnalytics('NewOffice');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('cityItem', this.onCity));
    this.listen(onHardwareBack(this.onBackKey));
    this.listen(() => clearTimeout(this.mapTimer));
  }

  override componentDidUpdate(): void {
    if (this.page() === 'map' && this.state.mapLoading && this.mapTimer === undefined) {
      this.mapTimer = setTimeout(() => this.setState({ mapLoading: false }), MAP_DELAY_MS);
    }
  }

  /** The key belongs to whatever is on screen; over the city picker it closes the picker. */
  private onBackKey = (): boolean => {
    if (this.props.route && !this.props.route.isOnScreen()) return false;
    this.setState({ exitDialog: true });
    return true;
  };

  override backAction(): void {
    this.setState({ exitDialog: true });
  }

  pages(): OfficePage[] {
    return officePages(this.state.cbBookable, !this.kandru);
  }

  page(): OfficePage {
    const pages = this.pages();
    return pages[Math.min(this.state.currentPage, pages.length - 1)];
  }

  private toast(key: string): void {
    ToastHelper.getInstance().makeText(key, ToastHelper.SHORT_LONG).show();
  }

  private move(by: number): void {
    this.setState((s) => ({ currentPage: Math.max(0, s.currentPage + by) }));
  }

  onCity = (city: City): void => {
    const point = readOfficePoint(city.location);
    this.setState({
      cityTitle: text(city.name),
      cityId: city.id,
      region: point
        ? regionAround(point, LATITUDE_DELTA, CITY_LONGITUDE_DELTA)
        : regionAround(DEFAULT_POINT, LATITUDE_DELTA, WIDE_LONGITUDE_DELTA),
      marker: null,
    });
  };

  onLongPress = (point: MapPoint): void => {
    this.setState({
      marker: point,
      region: regionAround(point, LATITUDE_DELTA, MARKED_LONGITUDE_DELTA),
    });
  };

  onNext = (): void => {
    const s = this.state;
    let failed: string | null = null;
    switch (this.page()) {
      case 'basic':
        failed = basicCheck(s, !this.kandru);
        break;
      case 'financial':
        failed = financialCheck(s, this.props.minPricePercent);
        break;
      case 'address':
        failed = addressCheck(s);
        if (!failed && this.kandru) {
          void this.save();
          return;
        }
        break;
      case 'map':
        return;
    }
    if (failed) this.toast(failed);
    else this.move(1);
  };

  onFinalSubmit = (): void => {
    if (!this.state.marker) {
      this.toast('choose_your_location');
      return;
    }
    void this.save();
  };

  /** The save request as the fields stand. */
  saveRequest(): OfficeSaveRequest {
    const s = this.state;
    const r = new OfficeSaveRequest();
    r.title = s.title;
    r.description = s.desc;
    r.phone = this.kandru ? (kandruSettings.officePhone ?? '') : s.phone;
    r.bookable = s.cbBookable;
    r.address = s.fullAddress;
    r.price = leadingNumber(s.priceSession);
    r.minPrice = leadingNumber(s.minPrice);
    r.mobile = s.mobile;
    r.cityId = s.cityId;
    r.email = s.email;
    const point = this.kandru ? kandruSettings.officePoint : s.marker;
    r.lat = point?.latitude ?? 0;
    r.long = point?.longitude ?? 0;
    r.apiMode = this.mode;
    if (this.mode === 'edit') r.officeId = this.props.officeId;
    return r;
  }

  async save(): Promise<void> {
    if (this.state.submitLoading) return;
    this.setState({ submitLoading: true });
    let result: 'SUCCESS' | undefined;
    try {
      // The request gives up by its own time limit; the button frees with it.
      result = await this.saveRequest().post();
    } catch (e) {
      console.log('office save failed', String(e));
      if (e instanceof SaveFailed && !e.told && !this.gone) this.toast('login_txt_try_later');
    }
    this.setState({ submitLoading: false });
    if (result === 'SUCCESS') {
      Router.pop();
      EventBus.emit('successOfficeListener', true);
    }
  }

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
    return (
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={opts.rawPlaceholder ? placeholder : this.language.getText(placeholder)}
        placeholderTextColor={Constants.GRAY}
        keyboardType={opts.keyboard}
        multiline={opts.multiline}
        style={[styles.input, opts.multiline && styles.multiline]}
        testID={testID}
      />
    );
  }

  private example(value: string): string {
    return sprintf(this.language.getText('phone_example'), value);
  }

  private label(key: string): ReactNode {
    return (
      <TextView right color={Constants.TEXT_BLACK} style={styles.label}>
        {key}
      </TextView>
    );
  }

  private note(key: string, raw = false): ReactNode {
    return (
      <TextView right small raw={raw} color={Constants.TOOLBAR_GRAY} style={styles.note}>
        {key}
      </TextView>
    );
  }

  private buttons(next: ReactNode): ReactNode {
    return (
      <View style={styles.buttons}>
        {next}
        {this.state.currentPage > 0 && (
          <ButtonView
            color={Constants.GRAY}
            onPress={() => this.move(-1)}
            style={styles.button}
            testID="office-previous"
          >
            previous
          </ButtonView>
        )}
      </View>
    );
  }

  private nextButton(label = 'next', loading = false, testID = 'office-next'): ReactNode {
    return (
      <ButtonView
        color={Constants.CALL_COLOR}
        onPress={this.onNext}
        loading={loading}
        style={styles.button}
        testID={testID}
      >
        {label}
      </ButtonView>
    );
  }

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

  financialPage(): ReactNode {
    const s = this.state;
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

  mapPage(): ReactNode {
    const s = this.state;
    return (
      <View testID="office-page-map">
        {this.label('choose_your_location')}
        {this.note('map_info')}
        {this.buttons(
          <ButtonView
            color={Constants.CALL_COLOR}
            onPress={this.onFinalSubmit}
            loading={s.submitLoading}
            style={styles.button}
            testID="office-save"
          >
            final_submit
          </ButtonView>,
        )}
        <View style={styles.mapBox}>
          {s.mapLoading ? (
            <SpinnerView small style={styles.mapSpinner} testID="office-map-loading" />
          ) : (
            <PlatformMap
              region={s.region}
              marker={s.marker}
              showsUserLocation
              loadingColor={Constants.PRIMARY_COLOR}
              onLongPress={this.onLongPress}
              testID="office-editor-map"
            />
          )}
        </View>
      </View>
    );
  }

  steps(): ReactNode {
    const pages = this.pages();
    const at = Math.min(this.state.currentPage, pages.length - 1);
    return (
      <View style={styles.steps} testID="office-steps">
        {pages.map((p, i) => (
          <View key={p} style={styles.step}>
            <View
              style={[
                styles.stepDot,
                { backgroundColor: i <= at ? Constants.PRIMARY_COLOR : Constants.GRAY },
              ]}
            />
            <TextView
              center
              verySmall
              color={i === at ? Constants.PRIMARY_COLOR : Constants.TOOLBAR_GRAY}
              testID={i === at ? 'office-step-current' : undefined}
            >
              {STEP_LABELS[p]}
            </TextView>
          </View>
        ))}
      </View>
    );
  }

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
  label: { marginTop: 12, marginBottom: 4 },
  note: { marginBottom: 4 },
  input: {
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    textAlign: 'right',
    fontFamily: Constants.FONT_FAMILY,
    color: Constants.TEXT_BLACK,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 20 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 6 },
  city: { backgroundColor: 'white', borderRadius: 6, padding: 12 },
  mapBox: { height: 350, marginTop: 16, backgroundColor: 'white', overflow: 'hidden' },
  mapSpinner: { alignSelf: 'center', marginTop: 150 },
  steps: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-around',
    backgroundColor: 'white',
    paddingVertical: 8,
  },
  step: { alignItems: 'center', flex: 1 },
  stepDot: { width: 12, height: 12, borderRadius: 6, marginBottom: 4 },
});
