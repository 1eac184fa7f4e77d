import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { QuestionOutcome } from '../../core/events';
import { chatAllowed, type Expert } from '../../core/model/expert';
import { asText } from '../../core/readText';
import { refusalText, Request } from '../../core/request';
import { Router } from '../../core/router/Router';
import type { AlertHelper } from '../../core/ui/AlertHelper';
import { UserSession } from '../../core/UserSession';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { FaveButton } from '../favourite/FaveButton';
import { ShareExpertButton } from '../favourite/ShareExpertButton';
import { chatPartner } from './newExpertPageLook';

// What both designs of the expert page share: the header, the chat action with its refusal
// sheet, and the answered questions' outcome.

export interface ExpertHeaderProps {
  expert: Expert;
  /** The page's toolbar look. */
  toolbarStyle: StyleProp<ViewStyle>;
  /** The page's back arrow. */
  back: ReactNode;
}

/** The heart for members, the share control outside the alternative mode, the back arrow. */
export function ExpertHeader({ expert, toolbarStyle, back }: ExpertHeaderProps) {
  return (
    <View style={[toolbarStyle, styles.header]} testID="page-toolbar">
      <StatusBar backgroundColor={Constants.PRIMARY_COLOR} barStyle="light-content" />
      <View style={styles.headerStart}>
        {!UserSession.isGuest && <FaveButton expertUUID={expert.expertUserUuid ?? ''} />}
        {!UserSession.isIxMode && <ShareExpertButton expert={expert} />}
      </View>
      {back}
    </View>
  );
}

/**
 * The chat with the expert: a guest signs in first; "refused" when the expert takes no
 * messages (the page opens its refusal sheet); otherwise the chat opens.
 */
export function openChat(
  expert: Expert,
  addEvent: (id: string, extra?: unknown) => void,
): 'refused' | 'done' {
  if (UserSession.isGuest) {
    Router.push('loginPage');
    return 'done';
  }
  if (!chatAllowed(expert)) return 'refused';
  addEvent('ruksa', '');
  Router.push('Message', { expert: chatPartner(expert) });
  return 'done';
}

/** The sheet that says the expert takes no messages. */
export function ChatRefusedSheet({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  return (
    <Sheet isVisible={isVisible} position="bottom" onClose={onClose} testID="enable_chat_dialog">
      {() => (
        <ConfirmDialog
          message={
            UserSession.isIxMode
              ? 'You can not send message to this expert'
              : 'امکان ارسال پیام به این کارشناس برای شما میسر نمی باشد'
          }
          rawMessage
          positiveText="ok"
          negativeHidden
          onPositivePress={onClose}
        />
      )}
    </Sheet>
  );
}

/** The answered questions' outcome, as the questions page reports it. */
export function showQuestionOutcome(alert: AlertHelper, outcome: QuestionOutcome): void {
  if (outcome?.kind === 'refused') {
    const error = asText(outcome.error);
    alert.setTitle('warning').setMessage(refusalText(error)).isSuccess();
  } else if (outcome?.kind === 'failed') {
    alert.setTitle('warning').setMessage(Request.LANGUAGE_EXCEPTION_KEY).isError();
  }
}

const styles = StyleSheet.create({
  header: { ...HEADER_BAR, paddingHorizontal: 8 },
  headerStart: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
