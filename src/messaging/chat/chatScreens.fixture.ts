// What the tests of the two conversation screens share. In a test file, each mock is installed
// by its own (hoisted) line:
//   jest.mock('../../core/platform/badge', () => require('./chatScreens.fixture').badgeMock());
// and `startSignedIn()` sets every test off. Only type imports at the top: the mocks are built
// while the modules they stand in for load.
import type { SentRequest } from '../../../test/fakeFetch';

export const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';

/** The message fields a send carried, from its form body. */
export function sentBody(r: SentRequest) {
  return JSON.parse(JSON.parse(String(r.body)).data);
}

export function pickerMock() {
  return { pickImage: jest.fn() };
}

export function badgeMock() {
  return { setBadgeCount: jest.fn(async () => undefined) };
}

/** The upload form reads the picture's bytes on the web only; here it takes the address. */
export function formFileMock() {
  return {
    appendFile: jest.fn(async (form: FormData, field: string, file: unknown) =>
      form.append(field, file as Blob),
    ),
  };
}

/** Forms go out through fetch, as in the browser (the phone's XMLHttpRequest reads local files). */
export function webTransport(): object {
  return jest.requireActual('../../core/request/transport.web');
}

/**
 * Each test starts on a fresh install in Persian, signed in as the chat server's `ME`, with the
 * mocks' calls cleared and the screens' log kept quiet.
 */
export function startSignedIn(): void {
  beforeEach(async () => {
    const { ME } = require('../../../test/chatServer') as typeof import('../../../test/chatServer');
    const { freshInstall } =
      require('../../../test/clientState') as typeof import('../../../test/clientState');
    const { LanguageManager } =
      require('../../core/LanguageManager') as typeof import('../../core/LanguageManager');
    const { UserSession } =
      require('../../core/UserSession') as typeof import('../../core/UserSession');
    await freshInstall();
    new LanguageManager().setLang('fa');
    UserSession.token = 'tok';
    UserSession.userUuid = ME;
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
}
