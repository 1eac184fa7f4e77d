// English texts of the reply codes and ledger lines the alternative mode knows; every other
// code shows as itself there.
export const en_replies: Record<string, string> = {
  INVALID_VERIFICATION_CODE: ' verification code is incorrect ',
  SOME_CODE_SENDS_UNDER_ONE_HOUR: 'temporarily blocked . tray again an hour later',
  LAST_CODE_SEND_UNDER_ONE_MINUTE: 'Please wait a minute to resend the code',
  DUPLICATE_USER_INFO: 'reiterated number',
  DUPLICATED_TEMP_USER_INFO: 'Duplicated Information',
  DUPLICATED_USER_INFO: 'Duplicated User Info',
  BLOCKED_USER: 'Your account has been suspended.',
  PERMISSION_DENIED: 'Permission denied',
  INVALID_CHARGE_CODE_LENGTH: 'Invalid charge code length',
  INVALID_CHARGE_CODE: 'Invalid charge code',
  INVALID_CHARGE_CODE_ALREADY_USED: 'The charge code already used',
  INVALID_CHARGE_EXPIRED: 'The charge code expired',
  CHARGE_CODE_VALID_BUT_FAILED: 'Failed, try again',
  CHARGE_CODE_USE_FAILED: 'Failed, try again',
  EXPERT_IS_NOT_IN_WORK: "Currently not working. To view the expert's working hours, use calendar",
  CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM: 'Your credit is lower than minimum',
  CALLBACK_REQUEST_IS_CANCELED: 'Callback request is canceled',
  customer_call_cost: 'Call Cost',
  expert_call_earn: 'Income',
};
