/*
 * Supplies the main edition's constants, several of which other editions' records repeat as
 * literals.
 */
import type { EditionSettings } from './types';

/**
 * `postalAddressEn` is the English form of `postalAddress`, so both change together. The office
 * telephone, contact e-mail and Persian address are written out again in each edition's record, so
 * an edit here reaches none of them.
 */
export const sormeliSettings: EditionSettings = {
  packageNameAndroid: 'com.sormeli.client',
  packageNameIOS: 'com.sormeli.client.ios',
  iAppsID: 'ent.apps.3f9c2a7d41e85b06c9d2e1f0a4b7c836',
  serverRoot: 'https://api.sormeli.example/',
  webSite: 'http://www.sormeli.example',
  analyticIosId: 'UA-104729361-2',
  analyticAndroidId: 'UA-104729361-1',
  amplitudeId: 'a3c9e1f07b2d4865c1e9f0a7d3b2c4e6',
  supportCallUuid: '5e2b9c4d-7a1f-4e3b-8',
  supportEmail: 'support@sormeli.example',
  supportNumber: '021 91001234',
  ussdCode: '*780*2*4471*%d',
  lastVersionIOS: '540',
  lastVersionAndroid: '540',
  texts: {
    downloadUrl: 'https://www.sormeli.example/download',
    officeTel: '021-88001234',
    contactEmail: 'info@sormeli.example',
    postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۳، طبقه ۴',
    postalAddressEn: 'No. 123, 4th floor, Valiasr St., Tehran, Iran',
    callFromNumbers: '021 91001234',
    directLineNumber: '021 91005678',
    expertProfileHost: 'https://www.sormeli.example/expert',
    webDomain: 'www.sormeli.example',
  },
};
