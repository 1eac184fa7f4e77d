/*
 * Loads the expert's offices and shows them as a list, with ways to add one and to refresh.
 * Mounting, a refresh and a save reported by the editor all lead to getOffices, which numbers its
 * requests, applies only the latest answer and turns it into state through officeListOutcome.
 * Opening the editor hands it the minimum price percentage; its success comes back as an event,
 * not as a return value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ButtonView } from '../../core/views/ButtonView';
import { readOffices, type ExpertOffice } from './expertOffice';
import { ExpertOfficeList } from './ExpertOfficeList';
import { OfficesRequest } from './requests';

type Props = SceneParams['officesSetting'] & BasePageProps;

/**
 * loading is true only until the first answer, while refreshing covers later loads. isEmpty and
 * isError are cleared at the start of each load, so they describe the latest answer.
 */
export interface OfficesSettingState {
  offices: ExpertOffice[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** What one answer of the office list changes (the error alert is the screen's). */
function officeListOutcome(fetched: Fetched): Partial<OfficesSettingState> {
  // Each outcome ends both kinds of waiting, whichever of them started the load.
  const done = { loading: false, refreshing: false };
  if (fetched.kind === 'success') {
    const offices = readOffices(fetched.reply.data);
    // A reply that succeeded but holds no list counts as an error, not as an empty list. The
    // offices are left out of the change, so those already shown stay.
    if (!offices) return { ...done, isError: true };
    return offices.length === 0 ? { ...done, isEmpty: true, offices: [] } : { ...done, offices };
  }
  return { ...done, isError: true };
}

/** The scene `officesSetting`: the expert's offices, each with its switch and edit button. */
export class OfficesSetting extends BasePage<Props, OfficesSettingState> {
  override state: OfficesSettingState = {
    offices: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
  };
  /** Numbers the loads; only the answer to the last one is applied. */
  private sent = 0;

  constructor(props: Props) {
    super(props);
    this.setTitle('expert_offices');
  }

  /**
   * Passes on only a finite number; NaN, a text or a missing value becomes undefined, which the
   * editor's check takes as no lower limit.
   */
  private get minPricePercent(): number | undefined {
    const p = this.props.minPricePercent;
    return typeof p === 'number' && Number.isFinite(p) ? p : undefined;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('successOfficeListener', this.onSaved));
    void this.getOffices();
  }

  /**
   * Starts a load even when one is running; the newer one wins.
   */
  async getOffices(): Promise<void> {
    this.setState({ isEmpty: false, isError: false });
    const number = ++this.sent;
    const fetched = await fetchReply(new OfficesRequest());
    // If load 1 answers after load 2 has been sent, sent is 2 and the late answer is dropped, so
    // it cannot overwrite newer data or end the newer load's spinner. Nothing is applied once the
    // screen is gone.
    if (this.gone || number !== this.sent) return;
    this.setState(officeListOutcome(fetched) as OfficesSettingState);
    // Only a refusal also raises the alert; other failures show through isError alone.
    if (fetched.kind === 'refused') showFailure(failureText(fetched), { alert: this.alert });
  }

  /**
   * Runs on the editor's 'successOfficeListener' event. The list is emptied at once so that the
   * old version of a changed office does not stay visible during the reload.
   */
  private onSaved = (saved: boolean): void => {
    if (saved) {
      this.alert.setMessage('submit_success').isSuccess();
      this.setState({ offices: [], refreshing: true });
    }
    void this.getOffices();
  };

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.getOffices();
  };

  /**
   * An office being added has no id, so only the percentage and the mode go along.
   */
  onPressAdd = (): void => {
    Router.push('newOffice', { minPricePercent: this.minPricePercent, mode: 'add' });
  };

  /**
   * The add button under the list appears only with offices present; the list also gets
   * onPressAdd, so adding can be offered while it is empty.
   */
  override view(): ReactNode {
    const s = this.state;
    return (
      <View style={this.baseStyle.container}>
        <ExpertOfficeList
          offices={s.offices}
          loading={s.loading}
          refreshing={s.refreshing}
          isEmpty={s.isEmpty}
          isError={s.isError}
          onPressAdd={this.onPressAdd}
          onRefresh={this.onRefresh}
          minPricePercent={this.minPricePercent}
        />
        {s.offices.length > 0 && (
          <ButtonView
            color={Constants.PRIMARY_COLOR}
            onPress={this.onPressAdd}
            style={styles.add}
            testID="offices-add"
          >
            add_new_office
          </ButtonView>
        )}
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'officesSetting'}`}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: { margin: 10, paddingVertical: 12, borderRadius: 6 },
});
