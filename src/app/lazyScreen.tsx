import { Pressable, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../core/base/BaseComponent';
import { Constants } from '../core/Constants';
import { laterTextsHeld, loadLaterTexts } from '../core/LanguageManager';
import type { RouteHandle } from '../core/router/RouteHandle';
import type { SceneScreen } from '../core/router/Router';
import { ToastHelper } from '../core/ui/ToastHelper';
import { SpinnerView } from '../core/views/SpinnerView';
import { TextView } from '../core/views/TextView';
import { FIRST_TEXT_SCREENS } from './firstTexts';

/** Where a screen's code comes from: an `import()` of its module, and the screen in it. */
export type ScreenLoader = () => Promise<SceneScreen>;

interface Props {
  route?: RouteHandle;
  [prop: string]: unknown;
}

interface State {
  screen: SceneScreen | null;
  failed: boolean;
}

/** What a scene shows while its code loads, and after a failed load that it cannot leave. */
export const LOADING_TEST_ID = 'scene-code-loading';

/**
 * A screen whose code loads the first time it is drawn (or when the router asks ahead), with the
 * app's spinner meanwhile; later drawings have it at once. On the web build each such module is
 * a script of its own; on the phone everything stays in the one bundle and loads at once.
 *
 * Only the screens of `FIRST_TEXT_SCREENS` are drawn with the first texts; every other one is
 * drawn once the later texts are held too, and a first screen asks for them once it is drawn.
 *
 * A failed load (of the code or of the later texts) shows the try-later toast. A pushed scene
 * then closes itself, so the screen below stays usable; a scene that cannot close (a tab's
 * first) offers to try again.
 */
export function lazyScreen(name: string, load: ScreenLoader): SceneScreen {
  const firstTexts = FIRST_TEXT_SCREENS.includes(name);
  let loaded: SceneScreen | null = null;
  let pending: Promise<SceneScreen> | null = null;

  const preload = (): Promise<SceneScreen> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= Promise.all([load(), firstTexts ? null : loadLaterTexts()]).then(
      ([screen]) => {
        loaded = screen;
        return screen;
      },
      (e: unknown) => {
        // the next drawing tries again
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  class LazyScreen extends BaseComponent<Props, State> {
    static displayName = `Lazy(${name})`;
    static preload = preload;

    override state: State = { screen: loaded, failed: false };

    override componentDidMount(): void {
      super.componentDidMount();
      if (!this.state.screen) this.load();
      else this.drawn();
    }

    override componentDidUpdate(_: Props, before: State): void {
      if (this.state.screen && !before.screen) this.drawn();
    }

    /** A first screen on screen: the later texts load now, after its drawing. */
    private drawn(): void {
      if (!firstTexts || laterTextsHeld()) return;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => loadLaterTexts().catch(() => undefined)),
      );
    }

    private load(): void {
      preload().then(
        (screen) => this.setState({ screen, failed: false }),
        () => this.failed(),
      );
    }

    private failed(): void {
      // told even when the scene has gone meanwhile
      ToastHelper.getInstance().makeText('login_txt_try_later', ToastHelper.SHORT_LONG).show();
      if (this.gone) return;
      this.setState({ failed: true });
      this.props.route?.removeSelf();
    }

    private retry = (): void => {
      this.setState({ failed: false });
      this.load();
    };

    override render() {
      const { screen: Screen, failed } = this.state;
      if (Screen) return <Screen {...this.props} />;
      return (
        <View style={styles.page} testID={LOADING_TEST_ID}>
          {failed ? (
            <Pressable onPress={this.retry} accessibilityRole="button" testID="scene-code-retry">
              <TextView center color={Constants.TEXT_BLACK}>
                login_txt_try_later
              </TextView>
            </Pressable>
          ) : (
            <SpinnerView color={Constants.PRIMARY_DARK_COLOR} />
          )}
        </View>
      );
    }
  }

  return LazyScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Constants.BACKGROUND_COLOR,
  },
});
