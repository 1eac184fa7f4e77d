/*
 * Supplies the Mendova edition's constants, with its own server, web domain, support number and
 * analytics identifiers.
 */
import type { EditionSettings } from './types';

export const mendovaSettings: EditionSettings = {
  packageNameAndroid: 'com.mendova.client',
  packageNameIOS: 'com.mendova.client.ios',
  iAppsID: 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058',
  serverRoot: 'https://api.mendova.example/',
  webSite: 'http://www.mendova.example',
  analyticIosId: 'UA-121930574-2',
  analyticAndroidId: 'UA-121930574-1',
  amplitudeId: 'e1b8d4a7c2f9305e6b1d8a4c7f2e9b05',
  supportCallUuid: '5e2b9c4d-7a1f-4e3b-8',
  supportEmail: 'support@mendova.example',
  supportNumber: '021 26003344',
  ussdCode: '*780*2*4471*%d',
  paymentReturn: { scheme: 'mendova', host: 'payment' },
  lastVersionIOS: '130',
  lastVersionAndroid: '130',
  texts: {
    downloadUrl: 'https://www.mendova.example/download',
    officeTel: '021-88001234',
    contactEmail: 'info@sormeli.example',
    postalAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۳، طبقه ۴',
    callFromNumbers: '021 26003344',
    directLineNumber: '021 26009900',
    expertProfileHost: 'https://www.mendova.example/expert',
    webDomain: 'www.mendova.example',
  },
};
