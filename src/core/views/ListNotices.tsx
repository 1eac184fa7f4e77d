import { StyleSheet } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { failureText, type Fetched } from '../request/reply';
import { SpinnerView } from './SpinnerView';
import { TextView } from './TextView';

export interface ListNoticesProps {
  loading?: boolean;
  isError?: boolean;
  isEmpty?: boolean;
  /** The failure's text key; `load_list_failed` without it. */
  errorText?: string;
  /** The spinner's colour; the primary colour without it. */
  spinnerColor?: string;
  /** Test ids are `<name>-loading`, `<name>-error` and `<name>-empty`. */
  name: string;
  /** The failure's test id where the list's tests know it by `<name>-failed`. */
  failedId?: boolean;
}

export const LOAD_LIST_FAILED = 'load_list_failed';

/** What a list that did not load says: the refusal's `error`, else `load_list_failed`. */
export function listFailureText(fetched: Fetched): string {
  return failureText(fetched, { fallback: LOAD_LIST_FAILED, afterTold: true }) || LOAD_LIST_FAILED;
}

/** What a list shows above its rows: the spinner, the failure text and the empty text. */
export class ListNotices extends BaseComponent<ListNoticesProps> {
  override render() {
    const { loading, isError, isEmpty, errorText, spinnerColor, name, failedId } = this.props;
    return (
      <>
        {loading && (
          <SpinnerView color={spinnerColor} style={styles.spinner} testID={`${name}-loading`} />
        )}
        {isError && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID={failedId ? `${name}-failed` : `${name}-error`}
          >
            {errorText || LOAD_LIST_FAILED}
          </TextView>
        )}
        {isEmpty && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID={`${name}-empty`}
          >
            no_item_for_show
          </TextView>
        )}
      </>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginTop: 20 },
  notice: { padding: 16 },
});
