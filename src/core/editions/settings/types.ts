/**
 * Values that belong to one edition and not to the code: hosts, identifiers, numbers and the
 * contact data that some texts embed. One file per edition; later features add their own keys.
 */
export interface EditionSettings {
  /** Store bundle identifiers of the edition's two builds. */
  packageNameAndroid: string;
  packageNameIOS: string;
  /** Enterprise-store bundle identifier; absent where the edition has no such build. */
  iAppsID?: string;
  /** Server root: scheme, host and "/". */
  serverRoot: string;
  webSite: string;
  analyticIosId: string;
  analyticAndroidId: string;
  amplitudeId: string;
  /** Measurement Protocol collection endpoint that screen views go to. */
  analyticsCollectUrl: string;
  /** The client's application id at the attribution service (15 lower-case letters). */
  attributionAppId: string;
  /** Where the attribution service's start and events go. */
  attributionUrl: string;
  supportCallUuid: string;
  supportEmail: string;
  /** "021", a blank and eight digits. */
  supportNumber: string;
  /** `*S*C*M*%d`: service code, sub-code, merchant number, amount. */
  ussdCode: string;
  /** Where an expert buys packages: a page on the edition's server, relative to its root. */
  packagePage: string;
  /** The link by which the payment page reopens the iOS client: scheme and host. */
  paymentReturn: { scheme: string; host: string };
  lastVersionIOS: string;
  lastVersionAndroid: string;
  /**
   * The telephone number and the map point every office of the edition is saved with, where the
   * office editor asks for neither (Kandru).
   */
  officePhone?: string;
  officePoint?: { latitude: number; longitude: number };
  /** Values that some texts of the edition's table embed. */
  texts: {
    /** Web address of the download page. */
    downloadUrl: string;
    /** The maker's office telephone number. */
    officeTel: string;
    /** The maker's contact e-mail address. */
    contactEmail: string;
    /** The maker's postal address. */
    postalAddress: string;
    /** The postal address in English, for the English table (main edition only). */
    postalAddressEn?: string;
    /** Numbers from which the service calls the customer. */
    callFromNumbers: string;
    /** Number that reaches an expert without the application. */
    directLineNumber: string;
    /** Host of the public expert profile pages (with scheme, no trailing "/"). */
    expertProfileHost: string;
    /** The web domain as users read it. */
    webDomain: string;
    /** Host of the board's question pages, without scheme (the share link adds "http://"). */
    questionWebHost?: string;
    /** The Persian name the texts use, where it differs from the record's `FaName`. */
    faName?: string;
    /**
     * Where the app-share text points: the app market, the iOS download, a social handle; the
     * expert-share text has a market address of its own (with its "ref=share").
     */
    appShare?: {
      marketUrl: string;
      iosUrl: string;
      socialHandle: string;
      expertShareMarketUrl?: string;
    };
  };
}
