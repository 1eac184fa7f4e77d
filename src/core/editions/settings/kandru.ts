/*
 * Supplies the Kandru edition's constants, on its own web domain and with its own analytics
 * identifiers.
 */
import type { EditionSettings } from './types';

/**
 * The bundle identifiers and hosts spell the name "kandruness", unlike the export. `faName` is set
 * because the texts use a Persian name that differs from the record's. 021 42005566 is repeated in
 * `callFromNumbers`, while `directLineNumber` is a different line.
 */
export const kandruSettings: EditionSettings = {
  packageNameAndroid: 'com.kandruness.client',
  packageNameIOS: 'com.kandruness.client.ios',
  iAppsID: 'ent.apps.8b1e4d7c2a9f30e6b5c8d1a4f7e20b93',
  serverRoot: 'https://api.kandruness.example/',
  webSite: 'http://www.kandruness.example',
  analyticIosId: 'UA-118452706-2',
  analyticAndroidId: 'UA-118452706-1',
  amplitudeId: 'c7e2a9b4d1f83c60e5a2b9d7f4c1e830',
  supportCallUuid: '9a4c7e1b-3d2f-4b8a-6',
  supportEmail: 'support@kandruness.example',
  supportNumber: '021 42005566',
  ussdCode: '*780*2*4471*%d',
  lastVersionIOS: '210',
  lastVersionAndroid: '210',
  texts: {
    downloadUrl: 'https://www.kandruness.example/download',
    officeTel: '021-88001234',
    contactEmail: 'info@sormeli.example',
    postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۳، طبقه ۴',
    callFromNumbers: '021 42005566',
    directLineNumber: '021 42007788',
    expertProfileHost: 'https://www.kandruness.example/expert',
    webDomain: 'www.kandruness.example',
    faName: 'کاندرو',
  },
};
