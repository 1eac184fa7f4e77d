/*
 * Supplies the Orvo edition's constants; the bundle identifiers, support e-mail and payment link
 * are its own, while its server and web addresses are the main edition's.
 */
import type { EditionSettings } from './types';

/**
 * `iAppsID` is left out, which the type allows, so readers get undefined and must cope with it.
 * The support number 021 73004455 is also Pexaro's, and the analytics ids are also Sormeli's; each
 * is a separate copy.
 */
export const orvoSettings: EditionSettings = {
  packageNameAndroid: 'com.orvo.client',
  packageNameIOS: 'com.orvo.client.ios',
  // Orvo runs on the main edition's server.
  serverRoot: 'https://api.sormeli.example/',
  webSite: 'http://www.sormeli.example',
  analyticIosId: 'UA-104729361-2',
  analyticAndroidId: 'UA-104729361-1',
  amplitudeId: 'UA-104729361-1',
  analyticsCollectUrl: 'https://www.google-analytics.com/collect',
  attributionAppId: 'qvnkrwtzmhdplsa',
  attributionUrl: 'https://attribution.sormeli.example/v1/events',
  supportCallUuid: '5e2b9c4d-7a1f-4e3b-8',
  supportEmail: 'support@orvo.example',
  supportNumber: '021 73004455',
  ussdCode: '*780*2*4471*%d',
  packagePage: 'mobileExpertPackages',
  paymentReturn: { scheme: 'orvo', host: 'payment' },
  lastVersionIOS: '110',
  lastVersionAndroid: '110',
  texts: {
    downloadUrl: 'https://www.sormeli.example/download',
    officeTel: '021-88001234',
    contactEmail: 'info@sormeli.example',
    postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۳، طبقه ۴',
    callFromNumbers: '021 73004455',
    directLineNumber: '021 91005678',
    expertProfileHost: 'https://www.sormeli.example/expert',
    webDomain: 'www.sormeli.example',
  },
};
