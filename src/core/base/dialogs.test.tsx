/*
 * Checks what the dialogs draw and which handler each button calls, along with the header logo of
 * each edition. Texts come from a small table in place of the real translations, so a test can
 * tell a looked-up key from a text shown as given. The mode flag and the bundle id are global
 * inputs: tests set them before rendering, because the dialogs read them while drawing.
 * `BaseDialog` is tried through small subclasses, as real dialogs use it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Constants } from '../Constants';
import { grenik, kandru, luvina, mendova, orvo, pexaro, sormeli } from '../editions/EditionConfig';
import { LanguageManager } from '../LanguageManager';
import * as deviceInfo from '../platform/deviceInfo';
import { UserSession } from '../UserSession';
import { BaseDialog } from './BaseDialog';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { TwoButtonDialog } from './TwoButtonDialog';

/**
 * A key that is not listed comes back unchanged, so 'm' or a ready Persian text is shown as it
 * stands.
 */
const TABLE: Record<string, string> = {
  yes: 'بله',
  no: 'خیر',
  sign_out: 'خروج',
  explain_do_you_want_to_sign_out: 'آیا می‌خواهید خارج شوید؟',
};

// Spying on the prototype reaches the language manager however a view gets hold of its instance.
beforeEach(() => {
  jest
    .spyOn(LanguageManager.prototype, 'getText')
    .mockImplementation((key: string) => TABLE[key] ?? key);
});
// The flag is static and outlives a test, so the test of the alternative mode would otherwise
// change the font and side of later ones.
afterEach(() => {
  UserSession.isIxMode = false;
});

/**
 * Flattening merges nested style arrays with later entries winning, so the tests compare the style
 * that takes effect rather than how it was put together.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('ConfirmDialog', () => {
  // Fresh mocks for each test, so each call count starts at zero.
  const handlers = () => ({
    onPositivePress: jest.fn(),
    onNegativePress: jest.fn(),
    onThirdButtonPress: jest.fn(),
  });

  test('logo header, message, positive and negative buttons with their texts and handlers', () => {
    const h = handlers();
    render(
      <ConfirmDialog
        title="sign_out"
        message="explain_do_you_want_to_sign_out"
        positiveText="yes"
        negativeText="no"
        {...h}
      />,
    );
    expect(screen.getByTestId('dialog-logo')).toBeTruthy();
    // The title was given without `hasTitle`, so it must not appear beside the logo.
    expect(screen.queryByText('خروج')).toBeNull();
    expect(screen.getByText('آیا می‌خواهید خارج شوید؟')).toBeTruthy();
    expect(style('confirm-dialog').minHeight).toBe(230);
    fireEvent.press(screen.getByText('بله'));
    fireEvent.press(screen.getByText('خیر'));
    expect(h.onPositivePress).toHaveBeenCalledTimes(1);
    expect(h.onNegativePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-third')).toBeNull();
  });

  test('with hasTitle the title replaces the logo; an empty message draws no line', () => {
    render(<ConfirmDialog hasTitle title="sign_out" positiveText="yes" negativeText="no" />);
    expect(screen.getByText('خروج')).toBeTruthy();
    expect(screen.queryByTestId('dialog-logo')).toBeNull();
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    // With no message the card falls back to the low minimum height, against 230 in the test
    // above.
    expect(style('confirm-dialog').minHeight).toBe(100);
  });

  test('the third button stands between positive and negative and calls its own handler', () => {
    const h = handlers();
    render(
      <ConfirmDialog
        message="m"
        positiveText="yes"
        negativeText="no"
        HasThirdButton
        thirdButtonText="پیام"
        {...h}
      />,
    );
    // Queries return elements in drawing order, so the list of ids gives the order on the card.
    // Each button needs a testID here, since `startsWith` is called on it.
    const order = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => id.startsWith('dialog-'));
    expect(order).toEqual(['dialog-positive', 'dialog-third', 'dialog-negative']);
    // The press on the text climbs to the button around it. The counts of the other two handlers
    // show that the wiring is not mixed up.
    fireEvent.press(screen.getByText('پیام'));
    expect(h.onThirdButtonPress).toHaveBeenCalledTimes(1);
    expect(h.onPositivePress).not.toHaveBeenCalled();
    expect(h.onNegativePress).not.toHaveBeenCalled();
  });

  test('while positiveLoading the loading picture stands in place of the positive button', () => {
    const h = handlers();
    render(
      <ConfirmDialog message="m" positiveText="yes" negativeText="no" positiveLoading {...h} />,
    );
    // The button itself is gone, not just disabled, so the positive action cannot be pressed again
    // while it runs.
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    expect(screen.queryByText('بله')).toBeNull();
    expect(screen.getByTestId('dialog-loading').props.source).toEqual(Constants.LOADING_ICON);
  });

  test('negativeHidden offers only the positive button', () => {
    render(<ConfirmDialog message="m" positiveText="yes" negativeText="no" negativeHidden />);
    // The exact list also shows that no third button appears unasked.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['dialog-positive']);
  });

  // The message 'yes' is deliberately a key of the table: raw it stays 'yes', otherwise it becomes
  // 'بله'.
  test.each<[string, Partial<ConfirmDialogProps>, string]>([
    ['a server message that equals a key, raw', { rawMessage: true }, 'yes'],
    ['a client key', {}, 'بله'],
  ])('message: %s', (_name, props, shown) => {
    // The positive button says 'no', so 'بله' can come from the message alone.
    render(<ConfirmDialog message="yes" positiveText="no" {...props} />);
    expect(within(screen.getByTestId('dialog-message')).getByText(shown)).toBeTruthy();
  });

  test.each([
    [false, Constants.FONT_FAMILY, 'right'],
    [true, 'Roboto', 'left'],
  ])('alternative mode %s: message font %s, aligned %s', (ix, font, align) => {
    // Must be set before `render`, which reads the flag to choose font and side.
    UserSession.isIxMode = ix;
    render(<ConfirmDialog message="m" positiveText="yes" />);
    expect(style('dialog-message')).toMatchObject({
      fontFamily: font,
      textAlign: align,
      fontSize: 14,
    });
  });
});

describe('dialog logo by edition', () => {
  // The `luvina` entry is the zumbar picture, the one `dialogLogo` returns for that edition.
  const logo = {
    main: require('../../assets/images/logo/logo.png'),
    mendova: require('../../assets/images/logo/mendova-transparent.png'),
    grenik: require('../../assets/images/logo/grenik-transparent-2.png'),
    kandru: require('../../assets/images/logo/kandru-logo.png'),
    luvina: require('../../assets/images/logo/zumbar-logo.png'),
  };
  // Mendova, Kandru and Luvina, which `dialogLogo` checks with `true` as second argument, are
  // tried with their `iAppsID` as well. Grenik is checked without it and has its package name
  // only. The last four rows all fall through to the main logo.
  test.each([
    ['Mendova', mendova.packageName, logo.mendova],
    ['Mendova enterprise', mendova.iAppsID!, logo.mendova],
    ['Grenik', grenik.packageName, logo.grenik],
    ['Kandru', kandru.packageName, logo.kandru],
    ['Kandru enterprise', kandru.iAppsID!, logo.kandru],
    ['Luvina', luvina.packageName, logo.luvina],
    ['Luvina enterprise', luvina.iAppsID!, logo.luvina],
    ['Pexaro', pexaro.packageName, logo.main],
    ['Orvo', orvo.packageName, logo.main],
    ['main', sormeli.packageName, logo.main],
    ['an unknown build', 'org.example.other', logo.main],
  ])('%s', (_name, bundleId, picture) => {
    // The logo is chosen while the header is drawn, so the id has to be in place before `render`.
    jest.spyOn(deviceInfo, 'getBundleId').mockReturnValue(bundleId);
    render(<ConfirmDialog positiveText="yes" />);
    // `toBe` asks for the very same picture module, not one that merely looks equal.
    expect(screen.getByTestId('dialog-logo').props.source).toBe(picture);
  });
});

describe('BaseDialog pieces', () => {
  // Fills the dialog through its setters and then draws the pieces. The setters come first because
  // the pieces show what was set, and they run at each drawing so that a new `loading` gets
  // through.
  class Update extends BaseDialog<{ loading: boolean; onOk: () => void }> {
    override render() {
      this.setHasTitle(false);
      this.setMessage('explain_do_you_want_to_sign_out');
      this.setPositiveButtonText('yes');
      this.setNegativeText('no');
      this.setOnPositivePress(this.props.onOk);
      this.setPositiveLoading(this.props.loading);
      return (
        <>
          {this.toolbar()}
          {this.getMessage()}
          {this.getPositiveButtonText()}
          {this.getNegativeButtonText()}
        </>
      );
    }
  }

  test('logo header, grey message at 13, positive in the edition colour, negative in black', () => {
    const onOk = jest.fn();
    render(<Update loading={false} onOk={onOk} />);
    expect(screen.getByTestId('dialog-logo')).toBeTruthy();
    // These pieces use size 13, while `ConfirmDialog` draws its own message at 14.
    expect(style('dialog-message')).toMatchObject({ color: '#898989', fontSize: 13 });
    expect(StyleSheet.flatten(screen.getByText('بله').props.style)).toMatchObject({
      color: Constants.PRIMARY_COLOR,
      fontSize: 13,
    });
    expect(StyleSheet.flatten(screen.getByText('خیر').props.style)).toMatchObject({
      color: Constants.TEXT_BLACK,
      fontSize: 13,
    });
    fireEvent.press(screen.getByText('بله'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('while loading there is no positive button to press', () => {
    render(<Update loading onOk={jest.fn()} />);
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    // The picture must be there too: a missing button alone could also mean that nothing was
    // drawn.
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
  });

  test('the base render draws the header and the message box, no buttons', () => {
    // Sets its texts and leaves the drawing to the base class.
    class Plain extends BaseDialog {
      override render() {
        this.setHasTitle(true);
        this.setTitle('sign_out');
        // The second argument shows the message raw: 'yes' stays 'yes' although the table has it,
        // while the title is still looked up.
        this.setMessage('yes', true);
        return super.render();
      }
    }
    render(<Plain />);
    expect(screen.getByText('خروج')).toBeTruthy();
    expect(screen.getByText('yes')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('TwoButtonDialog', () => {
  test('title bar when a title is given; positive then negative; handlers', () => {
    const onPositivePress = jest.fn();
    const onNegativePress = jest.fn();
    const { rerender } = render(
      <TwoButtonDialog
        title="sign_out"
        message="explain_do_you_want_to_sign_out"
        positiveText="yes"
        negativeText="no"
        onPositivePress={onPositivePress}
        onNegativePress={onNegativePress}
      />,
    );
    expect(style('dialog-title')).toMatchObject({
      color: 'white',
      fontSize: 18,
      backgroundColor: Constants.PRIMARY_DARK_COLOR,
    });
    expect(screen.getByText('خروج')).toBeTruthy();
    // The title bar is no button, so exactly these two remain, positive first.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'dialog-positive',
      'dialog-negative',
    ]);
    // Only the negative button is pressed, so swapped handlers would fail both checks.
    fireEvent.press(screen.getByText('خیر'));
    expect(onNegativePress).toHaveBeenCalledTimes(1);
    expect(onPositivePress).not.toHaveBeenCalled();

    // Leaving the title out removes the bar. The dialog tests for `undefined`, so an empty title
    // would still draw one.
    rerender(<TwoButtonDialog message="m" positiveText="yes" negativeText="no" />);
    expect(screen.queryByTestId('dialog-title')).toBeNull();
  });
});
