/*
 * Supplies the Luvina edition's constants, which mix its own server and bundle identifiers with
 * the main edition's web site and contact numbers.
 */
import type { EditionSettings } from './types';

/**
 * Both analytics ids equal those in `sormeliSettings`, so hits sent under them land in the same
 * properties as the main edition's. The support and direct-line numbers are copies of that
 * record's too, not references: a change there has to be repeated here.
 */
export const luvinaSettings: EditionSettings = {
  packageNameAndroid: 'com.luvina.client',
  packageNameIOS: 'com.luvina.client.ios',
  iAppsID: 'ent.apps.6f3a9d2c7e1b48f5a0c3e9d6b2f7a14c',
  serverRoot: 'https://luvina.sormeli.example/',
  webSite: 'http://www.sormeli.example',
  analyticIosId: 'UA-104729361-2',
  analyticAndroidId: 'UA-104729361-1',
  // 33 hexadecimal digits, as issued.
  amplitudeId: 'b5d2f8a1c4e7930b6d2f8a5c1e4b7d39a',
  analyticsCollectUrl: 'https://www.google-analytics.com/collect',
  attributionAppId: 'qvnkrwtzmhdplsa',
  attributionUrl: 'https://attribution.sormeli.example/v1/events',
  supportCallUuid: '5e2b9c4d-7a1f-4e3b-8',
  supportEmail: 'support@luvina.example',
  supportNumber: '021 91001234',
  ussdCode: '*780*2*4471*%d',
  packagePage: 'mobileExpertPackages',
  paymentReturn: { scheme: 'luvina', host: 'payment' },
  lastVersionIOS: '100',
  lastVersionAndroid: '100',
  texts: {
    downloadUrl: 'https://www.sormeli.example/luvina',
    officeTel: '021-88001234',
    contactEmail: 'info@sormeli.example',
    postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۳، طبقه ۴',
    callFromNumbers: '021 91001234',
    directLineNumber: '021 91005678',
    expertProfileHost: 'https://www.sormeli.example/expert',
    webDomain: 'www.sormeli.example',
  },
};
