/*
 * Supplies the Pexaro edition's constants, pairing its own web domain with a server on a subdomain
 * of the main edition's.
 */
import type { EditionSettings } from './types';

/**
 * The merchant part of `ussdCode` is 5862 here, where the other editions' records have 4471, so
 * don't copy that line between them. An amount of 1500 put in place of %d gives *780*2*5862*1500.
 * `iAppsID` is left out, as the type allows.
 */
export const pexaroSettings: EditionSettings = {
  packageNameAndroid: 'com.pexaro.client',
  packageNameIOS: 'com.pexaro.client.ios',
  serverRoot: 'https://pexaro.sormeli.example/',
  webSite: 'http://www.pexaro.example',
  analyticIosId: 'UA-104729361-2',
  analyticAndroidId: 'UA-104729361-1',
  // This edition's record carries the main Android web-analytics id in this field.
  amplitudeId: 'UA-104729361-1',
  analyticsCollectUrl: 'https://www.google-analytics.com/collect',
  attributionAppId: 'qvnkrwtzmhdplsa',
  attributionUrl: 'https://attribution.sormeli.example/v1/events',
  supportCallUuid: '2c8f5a1e-6b9d-4c7e-3',
  supportEmail: 'support@pexaro.example',
  supportNumber: '021 73004455',
  ussdCode: '*780*2*5862*%d',
  packagePage: 'mobileExpertPackages',
  paymentReturn: { scheme: 'pexaro', host: 'payment' },
  lastVersionIOS: '120',
  lastVersionAndroid: '120',
  texts: {
    downloadUrl: 'https://www.pexaro.example/download',
    officeTel: '021-88001234',
    contactEmail: 'info@sormeli.example',
    postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۳، طبقه ۴',
    callFromNumbers: '021 73004455',
    directLineNumber: '021 91005678',
    expertProfileHost: 'https://www.pexaro.example/expert',
    webDomain: 'www.pexaro.example',
  },
};
