import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { asText } from '../../core/readText';
import { fetchReply } from '../../core/request';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { isMarked, toggleOutcome } from './faveReply';
import { CheckFaveRequest, ToggleFaveRequest } from './requests';

export interface FaveButtonProps {
  /** The expert's user uuid. */
  expertUUID: string;
}

interface FaveButtonState {
  isFave: boolean;
  loading: boolean;
}

/**
 * The heart that marks an expert as one of the customer's favourites. Every tap sends one
 * toggle; a toggle the server refused or that got no readable answer is followed by a fresh
 * check, so the heart shows what the server holds.
 */
export class FaveButton extends BaseComponent<FaveButtonProps, FaveButtonState> {
  private readonly expertUuid: string;
  /** The signed-in customer, as it was when the heart was made. */
  private readonly customerUuid: string;
  /** Calls under way; the spinner stands while there is one. */
  private pending = 0;

  constructor(props: FaveButtonProps) {
    super(props);
    this.expertUuid = asText(props.expertUUID);
    this.customerUuid = asText(UserSession.userUuid);
    this.state = { isFave: false, loading: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.check();
  }

  private begin(): void {
    this.pending += 1;
    this.setState({ loading: true });
  }

  private end(): boolean {
    this.pending = Math.max(0, this.pending - 1);
    return this.pending === 0;
  }

  async check(): Promise<void> {
    this.begin();
    const fetched = await fetchReply(new CheckFaveRequest(this.expertUuid, this.customerUuid));
    const idle = this.end();
    this.setState({ isFave: isMarked(fetched), loading: !idle });
  }

  onPress = async () => {
    this.begin();
    const fetched = await fetchReply(new ToggleFaveRequest(this.expertUuid, this.customerUuid));
    const outcome = toggleOutcome(fetched);
    if (outcome.kind === 'flip') {
      const idle = this.end();
      this.setState((s) => ({ isFave: !s.isFave, loading: !idle }));
      return;
    }
    if (outcome.toast !== undefined) {
      showFailure(outcome.toast, { toast: ToastHelper.SHORT_LONG });
    }
    this.end();
    await this.check();
  };

  override render(): ReactNode {
    const { isFave, loading } = this.state;
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.button}
        accessibilityRole="checkbox"
        accessibilityLabel={this.language.spokenName('spoken_favourite')}
        accessibilityState={{ checked: isFave, busy: loading }}
        aria-checked={isFave}
        testID="fave-button"
      >
        {loading ? (
          <SpinnerView small color={Constants.PRIMARY_COLOR} testID="fave-loading" />
        ) : (
          <Icon
            name={isFave ? 'heart' : 'heart-outline'}
            size={26}
            color={Constants.PRIMARY_COLOR}
            testID={isFave ? 'fave-marked' : 'fave-unmarked'}
          />
        )}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
});
