/*
 * Renders the dialog both with a record handed in and without one, where it runs the version check
 * against a faked server. The client's version code is fixed at 10, so the codes in each record
 * decide whether the update is required, optional or absent. Outcomes are read from the drawn
 * elements, the stored preference, the opened links and the bus events collected in `events`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { freshInstall } from '../../../test/clientState';
import { installFetch } from '../../../test/fakeFetch';
import { afterThisTest, replies, settle } from '../../../test/kit';
import { Constants } from '../Constants';
import { LanguageManager } from '../LanguageManager';
import { EventBus } from '../platform/eventBus';
import * as exit from '../platform/exitApp';
import { store } from '../platform/keyValueStore';
import { UpdateDialog } from './UpdateDialog';

// Replaces the link module so that `openURL` records the address instead of leaving the test.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

/**
 * Against client code 10 this record means a required update, since 10 is below the minimum of 11.
 * Tests that need an optional one lower the minimum to 9.
 */
const record = {
  last_version_code: 12,
  min_version_code: 11,
  last_version_name: '5.6.0',
  whatIsNew: 'بهبود تماس',
  itunes_link: 'itms-apps://apps.apple.com/app/id1',
  apk_link: 'https://www.example.com/app.apk',
};

let events: string[];

beforeEach(async () => {
  await freshInstall();
  // The expected texts below are Persian, so the language has to be set before anything renders.
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Constants, 'VERSION_CODE', 'get').mockReturnValue(10);
  events = [];
  // Only the event names are kept, in order of arrival. `EventBus.on` returns the function that
  // ends the subscription, and it is handed to `afterThisTest` so that listeners do not pile up
  // over the tests.
  for (const name of ['dissmissUpdate', 'upToDateListener'] as const) {
    afterThisTest(EventBus.on(name, () => events.push(name)));
  }
});

describe('UpdateDialog with a record', () => {
  // `dontShow` is passed as well, to show that a required update hides the switch regardless.
  // Closing the client emits no event, hence the empty list at the end.
  test('a required update: red note, versions, changes, no switch, and "ok" closes the client', () => {
    const exitApp = jest.spyOn(exit, 'exitApp').mockImplementation(() => undefined);
    render(<UpdateDialog data={record} checkRequired dontShow />);
    expect(screen.getByTestId('update-note')).toHaveTextContent(
      'این به\u200cروزرسانی ضروری است...',
    );
    expect(screen.getByTestId('update-new')).toHaveTextContent('نسخه\u200cی جدید: 5.6.0');
    expect(screen.getByText('بهبود تماس')).toBeTruthy();
    expect(screen.queryByTestId('update-dont-show')).toBeNull();
    fireEvent.press(screen.getByTestId('update-ok'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  test('an optional update offers the switch, which stores its position; "ok" dismisses', async () => {
    render(<UpdateDialog data={{ ...record, min_version_code: 9 }} dontShow />);
    expect(screen.getByTestId('update-note')).toHaveTextContent('به\u200cروزرسانی جدید موجود است');
    fireEvent(screen.getByTestId('update-dont-show'), 'valueChange', true);
    // The preference is read straight from `AsyncStorage`, so the store's pending writes have to
    // be flushed first.
    await store.flush();
    expect(await AsyncStorage.getItem('DONT_SHOW_UPDATE')).toBe('true');
    fireEvent(screen.getByTestId('update-dont-show'), 'valueChange', false);
    await store.flush();
    expect(await AsyncStorage.getItem('DONT_SHOW_UPDATE')).toBe('false');
    fireEvent.press(screen.getByTestId('update-ok'));
    expect(events).toEqual(['dissmissUpdate']);
  });

  // The host says required, but 10 is not below the minimum of 9, so the note reads as a regular
  // update. The flag still governs the switch and the "ok" button.
  test('the note follows its own comparison, not the host flag', () => {
    render(<UpdateDialog data={{ ...record, min_version_code: 9 }} checkRequired dontShow />);
    expect(screen.getByTestId('update-note')).toHaveTextContent('به\u200cروزرسانی جدید موجود است');
  });

  // The dialog draws the changes only when the text is longer than one character, so a placeholder
  // dash leaves no empty box.
  test('changes of a single character are not shown', () => {
    render(<UpdateDialog data={{ ...record, whatIsNew: '-' }} />);
    expect(screen.queryByTestId('update-changes')).toBeNull();
  });

  test('"receive_app" opens the download link; an odd scheme opens nothing', async () => {
    render(<UpdateDialog data={record} />);
    // The press starts asynchronous work; the async `act` lets it finish before the expectation.
    await act(async () => fireEvent.press(screen.getByTestId('update-receive')));
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.example.com/app.apk');
    // Forgets the first opening, otherwise the later `not.toHaveBeenCalled` would fail on it.
    (Linking.openURL as jest.Mock).mockClear();
    screen.unmount();
    render(<UpdateDialog data={{ ...record, apk_link: 'javascript:alert(1)' }} />);
    await act(async () => fireEvent.press(screen.getByTestId('update-receive')));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('UpdateDialog without a record runs the check itself', () => {
  // The switch stays away although the update is optional, because a dialog that starts without a
  // record sets `dontShowButton` to false.
  test('checking first, then the record without the switch', async () => {
    installFetch(() => replies.ok({ ...record, min_version_code: 9 }));
    render(<UpdateDialog />);
    expect(screen.getByTestId('update-checking')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('update-ok')).toBeTruthy();
    expect(screen.queryByTestId('update-checking')).toBeNull();
    expect(screen.queryByTestId('update-dont-show')).toBeNull();
  });

  // Latest code 10 equals the client's 10, which counts as up to date; no minimum is needed for
  // that.
  test('up to date: "upToDateListener" once', async () => {
    installFetch(() => replies.ok({ last_version_code: 10 }));
    render(<UpdateDialog />);
    await settle();
    expect(events).toEqual(['upToDateListener']);
  });

  // The refused reply lands in the checker's error callback, which dismisses the dialog in the
  // same way as "ok" on an optional update.
  test('a failure: "dissmissUpdate"', async () => {
    installFetch(() => replies.refused('X'));
    render(<UpdateDialog />);
    await settle();
    expect(events).toEqual(['dissmissUpdate']);
  });
});
