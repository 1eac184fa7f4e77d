/*
 * Checks two layers: the services and hooks that `BaseComponent` sets up in its constructor, and
 * the toolbar, title, body and loading view that `BasePage` draws. Text lookup is replaced by a
 * one-entry table that returns unknown keys unchanged, so a test can tell a translated title from
 * a raw or missing one. Small subclasses override one method each to show which parts a page may
 * replace.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nManager, Text } from 'react-native';
import { afterThisTest, spyRouter } from '../../../test/kit';
import { baseStyle } from '../baseLook';
import { sormeli } from '../editions/EditionConfig';
import { LanguageManager } from '../LanguageManager';
import { BaseComponent } from './BaseComponent';
import { BasePage } from './BasePage';

const TABLE: Record<string, string> = { settings: 'تنظیمات' };

beforeEach(() => {
  // The spy sits on the prototype because every component builds its own `LanguageManager`; a spy
  // on one instance would not reach the others.
  jest
    .spyOn(LanguageManager.prototype, 'getText')
    .mockImplementation((key: string) => TABLE[key] ?? key);
});

describe('BaseComponent construction', () => {
  test('sets the shared services; the style sheet is the shared one', () => {
    const c = new BaseComponent({});
    expect(c.baseStyle).toBe(baseStyle);
    expect(c.language).toBeInstanceOf(LanguageManager);
    expect(c.getSystemConfig()).toBe(sormeli);
    expect(c.alert).toBeDefined();
    expect(c.preference).toBeDefined();
    // Unlike the style sheet, the alert helper is created anew for each component.
    expect(new BaseComponent({}).alert).not.toBe(c.alert);
  });

  test('a replaced hook runs in place of the base step, in order, and its declared field stays', () => {
    const order: string[] = [];
    class Home extends BaseComponent<{ name: string }> {
      /**
       * `declare` emits no field, so the value assigned by `initConfig` during `super()` survives.
       * A plain declaration would reset it to undefined afterwards.
       */
      declare configRequested: string;
      own = 'own field';

      override initLanguage() {
        order.push('language');
        super.initLanguage();
      }
      override initAlert() {
        order.push('alert');
        super.initAlert();
      }
      override initConfig() {
        order.push('config');
        // Props are already usable in a hook, because the base passes them to React before the
        // first `init*` step. The subclass's own fields, such as `own`, are not set yet.
        this.configRequested = `asked for ${this.props.name}`;
      }
    }
    const home = new Home({ name: 'home' });
    expect(order).toEqual(['language', 'alert', 'config']);
    expect(home.configRequested).toBe('asked for home');
    expect(home.own).toBe('own field');
    // The replacement does not call `super.initConfig()`, so `mSystem` stays unset and
    // `getSystemConfig` would throw on this component.
    expect(home.mSystem).toBeUndefined();
  });

  test('log writes the value between two rules', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    new BaseComponent({}).log('x');
    expect(log.mock.calls).toEqual([['==============='], ['x'], ['===============']]);
  });
});

class Page extends BasePage {
  constructor(props: object) {
    super(props);
    this.setTitle('settings');
  }
  override view(): ReactNode {
    return <Text>body</Text>;
  }
  override initModal(): ReactNode {
    return <Text>modals</Text>;
  }
}

describe('BasePage', () => {
  test('draws toolbar with the title through the text table, body, then modals', () => {
    render(<Page />);
    expect(screen.getByText('تنظیمات')).toBeTruthy();
    // The search returns matches in tree order, so the array checks the drawing order as well as
    // the texts. Matching on the `Text` component itself avoids counting its host element a second
    // time.
    const texts = screen.UNSAFE_root.findAll((n) => n.type === Text).map((n) => n.props.children);
    expect(texts).toEqual(['تنظیمات', 'body', 'modals']);
  });

  test('a title key the table lacks shows as the key; a raw title is never looked up', () => {
    class Raw extends BasePage {
      constructor(props: object) {
        super(props);
        // The table does have an entry for "settings", so seeing the bare key on screen proves
        // that the lookup was skipped.
        this.setTitle('settings', true);
      }
    }
    class Missing extends BasePage {
      override getTitle() {
        return 'calendar';
      }
    }
    render(
      <>
        <Raw />
        <Missing />
      </>,
    );
    expect(screen.getByText('settings')).toBeTruthy();
    expect(screen.getByText('calendar')).toBeTruthy();
  });

  test.each([
    [false, 'chevron-forward'],
    [true, 'chevron-back'],
  ])('with the mirroring %s the back arrow is %s', (rtl, glyph) => {
    const original = I18nManager.isRTL;
    // The restore is registered before the value is changed, so a failed assertion cannot leave
    // the mirroring altered for later tests.
    afterThisTest(() =>
      Object.defineProperty(I18nManager, 'isRTL', { value: original, configurable: true }),
    );
    Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
    render(<Page />);
    expect(screen.getByTestId('page-back-icon').props).toMatchObject({ name: glyph, size: 32 });
  });

  test('the back arrow pops; a page that overrides backAction is not popped', () => {
    const { pop } = spyRouter();
    const exit = jest.fn();
    class Editor extends BasePage {
      override backAction() {
        exit();
      }
    }
    const { unmount } = render(<Page />);
    fireEvent.press(screen.getByTestId('page-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is drawn, or two elements would share the
    // "page-back" id and the lookup would fail.
    unmount();
    render(<Editor />);
    fireEvent.press(screen.getByTestId('page-back'));
    // The count is still 1 from the first page, so the overriding page added no pop of its own.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('toolbarWithoutBack has no arrow', () => {
    class NoBack extends BasePage {
      override toolbar() {
        return this.toolbarWithoutBack();
      }
    }
    render(<NoBack />);
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  test('loading starts true; setTitle and setLoading alone do not redraw, the next drawing shows them', () => {
    let page!: Loading;
    class Loading extends BasePage<{ n: number }> {
      constructor(props: { n: number }) {
        super(props);
        page = this;
      }
      override view() {
        return this.loadingView();
      }
    }
    const { rerender } = render(<Loading n={1} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    page.setLoading(false);
    page.setTitle('settings');
    // The old picture is still shown because the setters changed the instance without asking React
    // to draw.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('تنظیمات')).toBeNull();
    // The changed `n` is what forces the drawing: the page is a pure component and would skip a
    // rerender with equal props.
    rerender(<Loading n={2} />);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('تنظیمات')).toBeTruthy();
  });
});
