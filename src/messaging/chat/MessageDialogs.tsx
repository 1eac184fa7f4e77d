/*
 * Renders the four sheets that can lie over a conversation: message options, picture upload,
 * system message and the wait for an expert lookup. It keeps no state: the parent decides through
 * each group's `visible` flag what is up, and each button calls straight back to the parent.
 * Nothing here stops two sheets from being visible together, so the parent has to order them.
 */
import { StyleSheet } from 'react-native';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { baseStyle } from '../../core/baseLook';
import { Constants } from '../../core/Constants';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';

export const COPY_TEXT = 'کپی کردن متن';
export const DELETE_TEXT = 'حذف پیام';

interface Shown {
  visible: boolean;
}

export interface MessageDialogsProps {
  /** Copy for every message; delete for own ones only. */
  options: Shown & {
    /**
     * Hides the negative button, which is the delete one in this sheet.
     */
    isPartner: boolean;
    onClose: () => void;
    onCopy: () => void;
    onDelete: () => void;
  };
  /** Whether to send the picked picture, then the wait for its upload. */
  upload: Shown & {
    message: string;
    loading: boolean;
    onYes: () => void;
    /**
     * Can also be pressed while `loading` is true; the dialog then closes, but the picture is
     * still uploaded and sent.
     */
    onNo: () => void;
    /**
     * Passed to the sheet apart from yes and no, for the moment it has gone. On iOS a refused
     * send's system message waits for that moment before it opens.
     */
    onClosed: () => void;
  };
  /** A refused send's `systemMessage`. */
  system: Shown & { message: string; onClose: () => void };
  /** While the partner's expert record is looked up. */
  waiting: Shown & { onClose: () => void };
}

/** The sheets of the conversation screen. */
export function MessageDialogs({ options, upload, system, waiting }: MessageDialogsProps) {
  // The upload sheet has `closeFromContentOnly` and no `onClose`, so a tap beside it leaves the
  // question standing and the answer has to come from a button. The other three hand their
  // `onClose` to the sheet.
  return (
    <>
      <Sheet
        isVisible={options.visible}
        onClose={options.onClose}
        style={[baseStyle.normalModal, styles.optionsSheet]}
        testID="message-options-sheet"
      >
        {() => (
          <ConfirmDialog
            positiveText={COPY_TEXT}
            onPositivePress={options.onCopy}
            negativeText={DELETE_TEXT}
            onNegativePress={options.onDelete}
            negativeHidden={options.isPartner}
          />
        )}
      </Sheet>
      <Sheet
        isVisible={upload.visible}
        closeFromContentOnly
        onClosed={upload.onClosed}
        style={baseStyle.modal}
        testID="message-upload-sheet"
      >
        {() => (
          <ConfirmDialog
            message={upload.message}
            positiveText="yes"
            onPositivePress={upload.onYes}
            positiveLoading={upload.loading}
            negativeText="no"
            onNegativePress={upload.onNo}
          />
        )}
      </Sheet>
      <Sheet
        isVisible={system.visible}
        onClose={system.onClose}
        style={baseStyle.modal}
        testID="message-system-sheet"
      >
        {() => (
          <ConfirmDialog
            message={system.message}
            positiveText="ok"
            onPositivePress={system.onClose}
            negativeHidden
          />
        )}
      </Sheet>
      <Sheet
        isVisible={waiting.visible}
        onClose={waiting.onClose}
        style={[baseStyle.modal, styles.waiting]}
        testID="message-waiting-sheet"
      >
        <SpinnerView />
        <TextView center color={Constants.TEXT_BLACK}>
          connecting_to_expert
        </TextView>
      </Sheet>
    </>
  );
}

/**
 * Hidden overflow clips the option rows to the sheet's rounded corners.
 */
const styles = StyleSheet.create({
  // As high as its two rows: the dialog has no message.
  optionsSheet: { borderRadius: 15, overflow: 'hidden' },
  waiting: {
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
});
