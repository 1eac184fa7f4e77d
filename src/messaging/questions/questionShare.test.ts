/*
 * Checks the text shared for a question: the link chosen by the installed app's identifier, the
 * excerpt cut to 100 units, and the message that joins them. The device module is mocked, so a
 * test picks an edition by setting `mockDevice.bundleId` before the call.
 */
import { mockDevice } from '../../../test/device';
import { questionLink, questionShareMessage, shareExcerpt } from './questionShare';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const INVITATION = 'ادامه سوال را در لینک زیر ببینید:👇👇👇';

describe('the link goes by the installed identifier', () => {
  // The path's case differs between editions ('question' or 'Question'), and unknown identifiers
  // fall back to a default host.
  it.each([
    ['main store build', 'com.sormeli.client', 'http://qa.sormeli.example/Answering/Question/7'],
    [
      'main enterprise build',
      'ent.apps.3f9c2a7d41e85b06c9d2e1f0a4b7c836',
      'http://qa.mendova.example/Answering/Question/7',
    ],
    [
      'Kandru store build',
      'com.kandruness.client',
      'http://qa.kandruness.example/Answering/question/7',
    ],
    [
      'Kandru enterprise build',
      'ent.apps.8b1e4d7c2a9f30e6b5c8d1a4f7e20b93',
      'http://qa.kandruness.example/Answering/question/7',
    ],
    ['Mendova', 'com.mendova.client', 'http://qa.mendova.example/Answering/Question/7'],
    ['another edition', 'com.pexaro.client', 'http://qa.mendova.example/Answering/Question/7'],
    [
      'an unknown identifier',
      'org.example.other',
      'http://qa.mendova.example/Answering/Question/7',
    ],
  ])('%s', (_, bundle, link) => {
    mockDevice.bundleId = bundle;
    expect(questionLink(7)).toBe(link);
  });
});

describe('the excerpt', () => {
  const hundred = 'ا'.repeat(100);
  // An emoji takes two units. After 99 letters it would fill units 100 and 101, so it is dropped
  // whole; after 98 it ends at 100 and stays.
  it.each([
    ['100 units: whole', hundred, hundred],
    ['101 units: cut to 100', `${hundred}ب`, hundred],
    ['an emoji across the cut: one unit earlier', `${'ا'.repeat(99)}😀 و`, 'ا'.repeat(99)],
    ['an emoji ending at the cut: kept', `${'ا'.repeat(98)}😀 و`, `${'ا'.repeat(98)}😀`],
    ['short', 'سلام', 'سلام'],
  ])('%s', (_, text, excerpt) => {
    expect(shareExcerpt(text)).toBe(excerpt);
  });
});

test('the message: title, excerpt with four dots, the invitation and the link', () => {
  mockDevice.bundleId = 'com.sormeli.client';
  // The dots are added even though this short text was not cut.
  expect(questionShareMessage({ question_id: 12, title: 'عنوان', question: 'متن' })).toBe(
    `عنوان\nمتن....\n\n${INVITATION}\nhttp://qa.sormeli.example/Answering/Question/12`,
  );
  // Missing fields make no "undefined".
  expect(questionShareMessage({})).toBe(
    `\n....\n\n${INVITATION}\nhttp://qa.sormeli.example/Answering/Question/`,
  );
});
