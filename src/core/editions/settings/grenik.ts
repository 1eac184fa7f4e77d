/*
 * Supplies the Grenik edition's hosts, identifiers, phone numbers and embedded text values as one
 * constant record, with nothing computed.
 */
import type { EditionSettings } from './types';

export const grenikSettings: EditionSettings = {
  packageNameAndroid: 'com.grenik.client',
  packageNameIOS: 'com.grenik.client.ios',
  // The record carries an empty enterprise identifier, which must never match.
  iAppsID: '',
  serverRoot: 'https://api.grenik.example/',
  webSite: 'http://www.grenik.example',
  // One bare property number for both platforms.
  analyticIosId: '139527408',
  analyticAndroidId: '139527408',
  amplitudeId: '',
  analyticsCollectUrl: 'https://www.google-analytics.com/collect',
  attributionAppId: 'qvnkrwtzmhdplsa',
  attributionUrl: 'https://attribution.sormeli.example/v1/events',
  supportCallUuid: '',
  supportEmail: 'support@grenik.example',
  supportNumber: '021 58006677',
  ussdCode: '*780*2*4471*%d',
  packagePage: 'mobileExpertPackages',
  paymentReturn: { scheme: 'grenik', host: 'payment' },
  lastVersionIOS: '100',
  lastVersionAndroid: '100',
  texts: {
    downloadUrl: 'https://www.grenik.example/download',
    officeTel: '021-88001234',
    contactEmail: 'info@sormeli.example',
    postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۳، طبقه ۴',
    callFromNumbers: '021 58006677',
    directLineNumber: '021 91005678',
    expertProfileHost: 'https://www.grenik.example/expert',
    webDomain: 'www.grenik.example',
  },
};
