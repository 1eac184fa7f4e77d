/*
 * Checks the share message against fixed texts for several bundle ids and both languages, then
 * checks what the button hands to the share function. The message tests go through `messageAs`,
 * which loads the modules anew under a chosen bundle id; the button test uses the modules imported
 * at the top. The bundle id lives in the shared `mockDevice`, so it is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { mockDevice } from '../../../test/device';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { shareText } from '../../core/platform/share';
import { expertShareMessage } from './expertShare';
import { ShareExpertButton } from './ShareExpertButton';

// The factory calls `require` itself because Jest lifts `jest.mock` above the imports, where an
// imported name would not be ready yet.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

/**
 * The number has leading zeros so that the links can show them dropped: "007" must end up as
 * `/view/7`.
 */
const EXPERT: Expert = {
  expertUserUuid: 'e-9',
  expertNum: '007',
  name: 'سمیرا',
  family: 'نوری',
  shortBio: 'مشاور تحصیلی',
  expert_price: '2700',
};

/**
 * The no-break space looks like an ordinary one in the expected texts, so it is written through
 * this name.
 */
const N = '\u00a0';

const KANDRU =
  'کاندرو شبکه مشاوران برتر کسب و کار\n' +
  '\n' +
  `${N}من با این مشاور گفتگو کردم به نظرم می تواند به تو هم کمک کند\n` +
  `نام مشاور: سمیرا نوری${N}\n` +
  'مشخصات بیشتری از این مشاور را ببینید:\n' +
  `${N}https://www.kandruness.example/expert/view/7${N}\n` +
  'لینک دانلود اندروید:\n' +
  `${N}https://market.kandruness.example/app/com.kandruness.client?ref=share${N}\n` +
  'و دانلود نسخه IOS:\n' +
  'https://www.kandruness.example/ios\n' +
  `${N}کاندرو درشبکه های اجتماعی:@kandruness\n`;

const MENDOVA =
  'مندووا مشاوره با پزشک\n' +
  '\n' +
  `${N}من با این پزشک گفتگو کردم به نظرم می تواند به تو هم کمک کند\n` +
  `نام پزشک: سمیرا نوری${N}\n` +
  'مشخصات بیشتری از این مشاور را ببینید:\n' +
  `${N}https://www.mendova.example/expert/view/7${N}\n`;

/** The message of a fresh process running as that bundle. */
function messageAs(bundleId: string, lang = 'fa', expert: Expert = EXPERT): string {
  mockDevice.bundleId = bundleId;
  let message = '';
  // The callback runs synchronously with its own module registry, so `message` is filled before
  // the return and no module loaded under an earlier bundle id carries over.
  jest.isolateModules(() => {
    const { LanguageManager: Fresh } = require('../../core/LanguageManager');
    const { expertShareMessage: share } = require('./expertShare');
    const language = new Fresh();
    language.setLang(lang);
    message = share(language, expert);
  });
  return message;
}

afterEach(() => {
  mockDevice.bundleId = 'com.sormeli.client';
  LanguageManager.resetForTests();
});

describe('the text that shares an expert', () => {
  test.each([
    ['Kandru on Android', 'com.kandruness.client', KANDRU],
    ['Kandru from the enterprise store', 'ent.apps.8b1e4d7c2a9f30e6b5c8d1a4f7e20b93', KANDRU],
    ['Mendova on Android', 'com.mendova.client', MENDOVA],
    ['Mendova from the enterprise store', 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058', MENDOVA],
  ])('%s: the fixed text, character by character', (_name, bundle, expected) => {
    const text = messageAs(bundle);
    // Compared as arrays of code points, so a failure points at the exact character, such as an
    // ordinary space in place of a no-break one.
    expect([...text]).toEqual([...expected]);
    // The same in the English mode.
    expect(messageAs(bundle, 'en')).toBe(expected);
  });

  test.each([
    ['the main edition', 'com.sormeli.client', 'https://www.sormeli.example/expert/view/7'],
    [
      'Kandru from the iOS store',
      'com.kandruness.client.ios',
      'https://www.sormeli.example/expert/view/7',
    ],
    ['Pexaro', 'com.pexaro.client', 'https://www.pexaro.example/expert/view/7'],
  ])(
    '%s: the text of the table, with the whole numbers and a rating of 5 of 5',
    (_n, bundle, link) => {
      const text = messageAs(bundle);
      expect(text).toContain('نام مشاور: سمیرا نوری---عنوان: مشاور تحصیلی');
      expect(text).toContain('نرخ مشاوره برحسب دقیقه: 2700 تومان---امتیاز مشاور: 5.0 از 5');
      expect(text.endsWith(link)).toBe(true);
    },
  );

  test('in English the English table, which has no address', () => {
    // The price "2700.9" is cut to 2700, not rounded to 2701. The doubled backslash stands for a
    // backslash followed by the letter n, not for a line break.
    expect(messageAs('com.sormeli.client', 'en', { ...EXPERT, expert_price: '2700.9' })).toBe(
      'Consultant name: سمیرا نوری\\n Title: مشاور تحصیلی\\n Price (call/minute): 2700\\n Rate: 5.0 of 5',
    );
  });

  test('missing names and bio stay empty, never "undefined"', () => {
    // The cast lets through a record without name, family or bio. The doctor line keeps the space
    // between the two empty names, hence two spaces before the no-break one; the price "free" is
    // no number and becomes 0.
    const bare = { expertUserUuid: 'x', expertNum: 12, expert_price: 'free' } as unknown as Expert;
    expect(messageAs('com.mendova.client', 'fa', bare)).toContain(`نام پزشک:  ${N}\n`);
    const text = messageAs('com.sormeli.client', 'fa', bare);
    expect(text).not.toContain('undefined');
    expect(text).toContain('نرخ مشاوره برحسب دقیقه: 0 تومان');
    expect(text.endsWith('/view/12')).toBe(true);
  });
});

describe('the share control', () => {
  test('opens the share sheet with the text, the server root and the title, without Twitter', () => {
    const language = new LanguageManager();
    language.setLang('fa');
    render(<ShareExpertButton expert={EXPERT} />);
    // `share` calls `shareText` within the press itself, so the check below needs no waiting.
    fireEvent.press(screen.getByTestId('share-expert'));
    const title = language.getText('share_expert_title');
    expect(shareText).toHaveBeenCalledWith(
      { message: expertShareMessage(language, EXPERT), url: 'https://api.sormeli.example/', title },
      { dialogTitle: title, excludedActivityTypes: ['rez.apple.UIKit.activity.PostToTwitter'] },
    );
  });
});
