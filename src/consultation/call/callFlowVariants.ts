/** The named sheets of a call-start host. */
export type CallSheet =
  | 'expert_busy_dialog'
  | 'calculate_loading'
  | 'calculate_dialog'
  | 'private_dialog'
  | 'reserve_dialog'
  | 'call_dialog';

export type CallFlowHostName =
  | 'ExpertPage'
  | 'NewExpertPage'
  | 'SearchPage'
  | 'FavoriteExpertsView'
  | 'MyExperts'
  | 'ExpertListPage'
  | 'ExpertPanelSupport';

/**
 * How one host's copy of the call start differs from the others. Each host picks its record
 * from `CALL_FLOW_VARIANTS`; the flow reads nothing else about its host.
 */
export interface CallFlowVariant {
  host: CallFlowHostName;
  /**
   * "full": the availability gate and the pre-call check; "none": the call button does nothing;
   * "support": only the guest check, then a call to the edition's support line.
   */
  gate: 'full' | 'none' | 'support';
  /** What a busy expert gets (the rules never report busy). */
  busy: 'dialog' | 'nothing';
  /** Where an offline or off expert leads: the working calendar or the callback request. */
  offline: 'calendar' | 'reserve';
  /** A guest is sent to the sign-in page; asked on the online path only. */
  guestCheck: boolean;
  /** An expert whose price is exactly the text "0" is called without the pre-call check. */
  freeShortcut: boolean;
  /** The analytics event before the pre-call check, and its extra value. */
  mizeb: 'expertUserUuid' | 'empty' | 'none';
  /** Where the waiting sheet and the confirmation stand. */
  sheetPosition: 'bottom' | 'center';
  /** A tap beside the waiting sheet closes it. */
  loadingDismissable: boolean;
  /** The positive text of the confirmation for a private expert: a text key or a literal. */
  privatePositiveText: string;
  /** The confirmation's third button leads to the callback request. */
  thirdButton: boolean;
  /** The host's English literals in the alternative mode. */
  ixTexts: boolean;
  /** In the alternative mode a started call shows this alert instead of the call page. */
  ixSuccess: { title: string; message: string } | null;
  /** The call page receives the caller number. */
  sendsPhone: boolean;
  /** The title of the error alert of a refused call start; the alert's own default when null. */
  errorAlertTitle: string | null;
  /** How an accepted access code's message is shown. */
  privateSuccess: 'alert' | 'toast';
  /** The sheets the host draws. */
  sheets: readonly CallSheet[];
  /** The host shows the outcome of a callback request and closes its sheet on success. */
  hearsCallbackOutcome: boolean;
}

const ALL_SHEETS: readonly CallSheet[] = [
  'expert_busy_dialog',
  'calculate_loading',
  'calculate_dialog',
  'private_dialog',
  'reserve_dialog',
  'call_dialog',
];

const expertPage: CallFlowVariant = {
  host: 'ExpertPage',
  gate: 'full',
  busy: 'dialog',
  offline: 'calendar',
  guestCheck: true,
  freeShortcut: true,
  mizeb: 'expertUserUuid',
  sheetPosition: 'bottom',
  loadingDismissable: true,
  privatePositiveText: 'continue',
  thirdButton: false,
  ixTexts: false,
  ixSuccess: { title: 'successful', message: 'Mendova is contacting you' },
  sendsPhone: true,
  errorAlertTitle: null,
  privateSuccess: 'alert',
  sheets: ALL_SHEETS,
  hearsCallbackOutcome: true,
};

/** The dormant list copies: no busy dialog, no guest check, centred sheets, no call alert. */
const searchPage: CallFlowVariant = {
  host: 'SearchPage',
  gate: 'full',
  busy: 'nothing',
  offline: 'calendar',
  guestCheck: false,
  freeShortcut: false,
  mizeb: 'none',
  sheetPosition: 'center',
  loadingDismissable: false,
  privatePositiveText: 'ادامه',
  thirdButton: false,
  ixTexts: false,
  ixSuccess: null,
  sendsPhone: false,
  errorAlertTitle: null,
  privateSuccess: 'alert',
  sheets: ALL_SHEETS,
  hearsCallbackOutcome: false,
};

const favoriteExperts: CallFlowVariant = {
  ...searchPage,
  host: 'FavoriteExpertsView',
  freeShortcut: true,
  privatePositiveText: 'continue',
  errorAlertTitle: 'warning',
};

export const CALL_FLOW_VARIANTS: Record<CallFlowHostName, CallFlowVariant> = {
  ExpertPage: expertPage,
  NewExpertPage: {
    ...expertPage,
    host: 'NewExpertPage',
    offline: 'reserve',
    mizeb: 'empty',
    thirdButton: true,
    ixTexts: true,
    ixSuccess: { title: 'success ', message: 'Sormeli is contacting you ' },
  },
  SearchPage: searchPage,
  FavoriteExpertsView: favoriteExperts,
  MyExperts: { ...favoriteExperts, host: 'MyExperts' },
  /** Only the access-code dialog and the direct-call confirmation, which nothing opens. */
  ExpertListPage: {
    ...searchPage,
    host: 'ExpertListPage',
    gate: 'none',
    privateSuccess: 'toast',
    sheets: ['private_dialog', 'call_dialog'],
  },
  /** The expert panel's call to the support line; its own dialog asks first. */
  ExpertPanelSupport: {
    ...searchPage,
    host: 'ExpertPanelSupport',
    gate: 'support',
    guestCheck: true,
    sheets: [],
  },
};

/** The positive text of the confirmation, by the flags: not enough credit first, then private. */
export function positiveText(
  variant: CallFlowVariant,
  flags: { calculateError: boolean; expertPrivate: boolean },
  ix: boolean,
): string {
  const english = ix && variant.ixTexts;
  if (flags.calculateError) return english ? 'Increase credit' : 'Increase_credit';
  if (flags.expertPrivate) return variant.privatePositiveText;
  return english ? 'call ' : 'call';
}

export function negativeText(variant: CallFlowVariant, ix: boolean): string {
  return ix && variant.ixTexts ? 'cancel ' : 'cancel';
}

export function thirdButtonText(variant: CallFlowVariant, ix: boolean): string {
  return ix && variant.ixTexts ? 'reserve ' : 'رزرو تلفنی';
}

export function waitingText(variant: CallFlowVariant, ix: boolean): string {
  return ix && variant.ixTexts ? 'please wait' : 'connecting_to_expert';
}
