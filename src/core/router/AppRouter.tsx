import {
  CommonActions,
  DrawerActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Constants } from '../Constants';
import { selectEdition } from '../editions/EditionSelector';
import { runBackHandlers } from '../platform/backKey';
import { getBundleId } from '../platform/deviceInfo';
import { OutOfReach } from '../platform/outOfReach';
import { runSheetBack, sheetsHoldingBack } from '../platform/sheetBack';
import { setUnauthorizedHandler } from '../request';
import { ToastHelper } from '../ui/ToastHelper';
import { TextView } from '../views/TextView';
import { mirrorBrowserHistory, type BrowserHistory } from './browserHistory';
import { currentRoot, lookup, sceneOnScreen } from './lookup';
import { backSteps, locate, openDrawerKey, tabRouteName, type NavState } from './navState';
import { loadRootTree, rootTreeHeld } from './rootTreeLoader';
import type { RouteHandle } from './RouteHandle';
import { Router, type RouterDriver, type SceneProps, type ScreenRegistry } from './Router';
import {
  AUTH_KEY,
  AUTH_SCENES,
  NO_BACK_SWIPE,
  ROOTS,
  SPLASH_KEY,
  STACKED_SCENES,
  isRootKey,
  type RootKey,
  type ScreenName,
  topKind,
} from './scenes';
import { setFallbackTitle, showSceneTitle } from './sceneTitles';

const Top = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// The tree is declared once, with the edition's colours of the process's start.
const edition = selectEdition(getBundleId());

const noHeader = { headerShown: false } as const;

type SceneComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

/** The screens of the tree, handed over by the app level (the registry imports the features). */
let SCREENS: ScreenRegistry<ScreenName> | null = null;

/** Wraps a screen: pushed properties become its props, plus its own route handle. */
const sceneCache = new Map<string, SceneComponent>();
function scene(key: string, screen: ScreenName) {
  const id = `${key}|${screen}`;
  const cached = sceneCache.get(id);
  if (cached) return cached;
  if (!SCREENS) throw new Error('AppRouter drawn without its screens');
  const Screen = SCREENS[screen];
  function Scene({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
    const handle = useMemo<RouteHandle>(
      () => ({
        key,
        isOnScreen: () => navigation.isFocused(),
        removeSelf: () => {
          const state = navigation.getState();
          // Never empty a stack: the first scene of a stack goes with its stack.
          if (state.routes.findIndex((r) => r.key === route.key) > 0) {
            navigation.dispatch({ ...StackActions.pop(1), source: route.key, target: state.key });
          }
        },
      }),
      [navigation, route.key],
    );
    const props = (route.params ?? {}) as SceneProps;
    // A hidden tab or a covered scene stays drawn; it must not take focus meanwhile.
    const focused = useIsFocused();
    useEffect(() => {
      if (focused) showSceneTitle(handle);
    }, [focused, handle]);
    return (
      <OutOfReach out={!focused}>
        <Screen {...props} route={handle} />
      </OutOfReach>
    );
  }
  Scene.displayName = `Scene(${key})`;
  sceneCache.set(id, Scene);
  return Scene;
}

/** A root, drawn once the roots' navigators are in (at once on the phone). */
function lazyRoot(root: RootKey): ComponentType {
  let drawn: ComponentType | null = null;
  function Root() {
    const [held, setHeld] = useState(rootTreeHeld);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (held || failed) return;
      let mounted = true;
      loadRootTree().then(
        (tree) => mounted && setHeld(tree),
        () => {
          ToastHelper.getInstance().makeText('login_txt_try_later', ToastHelper.SHORT_LONG).show();
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [held, failed]);
    if (held) {
      drawn ??= held.rootScreen(root, scene);
      const Drawn = drawn;
      return <Drawn />;
    }
    if (!failed) return null;
    return (
      <Pressable
        onPress={() => setFailed(false)}
        style={styles.retry}
        accessibilityRole="button"
        testID="scene-code-retry"
      >
        <TextView center color={Constants.TEXT_BLACK}>
          login_txt_try_later
        </TextView>
      </Pressable>
    );
  }
  Root.displayName = `Root(${root})`;
  return Root;
}

function AuthGroup() {
  return (
    <Stack.Navigator screenOptions={noHeader}>
      {AUTH_SCENES.map((s) => (
        <Stack.Screen key={s.key} name={s.key} component={scene(s.key, s.screen)} />
      ))}
    </Stack.Navigator>
  );
}

/** The top stack's components, built once for the registry the app hands over. */
interface Tree {
  splash: SceneComponent;
  roots: Record<RootKey, ComponentType>;
  stacked: [string, SceneComponent][];
}
let tree: Tree | null = null;

function treeFor(screens: ScreenRegistry<ScreenName>): Tree {
  if (tree && SCREENS === screens) return tree;
  SCREENS = screens;
  sceneCache.clear();
  const roots = {} as Record<RootKey, ComponentType>;
  for (const root of Object.keys(ROOTS) as RootKey[]) roots[root] = lazyRoot(root);
  tree = {
    splash: scene(SPLASH_KEY, 'Splash'),
    roots,
    stacked: Object.entries(STACKED_SCENES).map(([key, screen]) => [key, scene(key, screen)]),
  };
  return tree;
}

/** Actions whose navigator is not drawn yet wait a few frames for it. */
const RETRIES = 10;

function dispatch(action: NavigationAction, target: string | undefined): boolean {
  if (!target) return false;
  navigationRef.dispatch({ ...action, target } as NavigationAction);
  return true;
}

function here() {
  return locate(navigationRef.getRootState() as unknown as NavState | undefined);
}

function push(key: string, props: SceneProps, attempt = 0): void {
  const now = here();
  const result = lookup(key, now.position);
  const last = now.nav.length - 1;
  let done = true;
  switch (result.kind) {
    case 'none':
      return;
    case 'push-in-stack':
      done = dispatch(StackActions.push(key, props), now.nav[last].stackKey);
      break;
    case 'push-top':
      done = dispatch(StackActions.push(key, props), now.topKey);
      break;
    case 'select-tab': {
      const rootNav = now.nav[last - result.closeAbove];
      if (!rootNav.tabsKey) {
        done = false;
        break;
      }
      if (result.closeAbove > 0) dispatch(StackActions.pop(result.closeAbove), now.topKey);
      dispatch(CommonActions.navigate(tabRouteName(result.tab)), rootNav.tabsKey);
      const stack = rootNav.tabStacks?.[result.tab];
      if (stack?.key && stack.depth > 1) dispatch(StackActions.popToTop(), stack.key);
      break;
    }
  }
  if (!done && attempt < RETRIES) setTimeout(() => push(key, props, attempt + 1), 16);
}

function pop(): void {
  const now = here();
  const last = now.position.length - 1;
  const top = now.position[last];
  if (!top) return;
  if ((top.kind === 'root' || top.kind === 'group') && top.stack.length > 1) {
    dispatch(StackActions.pop(1), now.nav[last].stackKey);
  } else if (now.position.length > 1) {
    dispatch(StackActions.pop(1), now.topKey);
  }
}

function drawer(open: boolean): void {
  const now = here();
  const found = currentRoot(now.position);
  if (!found) return;
  dispatch(
    open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer(),
    now.nav[found.index].drawerKey,
  );
}

const appRouterDriver: RouterDriver = {
  push: (key, props = {}) => push(key, props),
  pop,
  reset(key, props = {}) {
    if (!topKind(key)) return;
    navigationRef.resetRoot({ index: 0, routes: [{ name: key, params: props }] });
    // A start that shows another screen first (the intro) goes on to a root later: its
    // navigators load once that screen is drawn, not before it.
    if (!isRootKey(key) && !rootTreeHeld()) {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => loadRootTree().catch(() => undefined)),
      );
    }
  },
  openDrawer: () => drawer(true),
  closeDrawer: () => drawer(false),
  currentScene: () => sceneOnScreen(here().position),
  preload(key) {
    if (isRootKey(key)) loadRootTree().catch(() => undefined);
    const name = firstScreen(key);
    const Screen = name && SCREENS ? SCREENS[name] : undefined;
    Screen?.preload?.().catch(() => undefined);
  },
};

/** The screen a key draws first: a root's selected tab, the sign-in's first scene, a scene's own. */
function firstScreen(key: string): ScreenName | undefined {
  if (isRootKey(key)) {
    const node = ROOTS[key];
    return node.tabs.find((t) => t.key === node.initialTab)?.scenes[0]?.screen;
  }
  if (key === AUTH_KEY) return AUTH_SCENES[0]?.screen;
  const stacked: Readonly<Record<string, ScreenName>> = STACKED_SCENES;
  return Object.prototype.hasOwnProperty.call(stacked, key) ? stacked[key] : undefined;
}

/** Callbacks waiting for the sign-in group to be shown and then closed. */
let authWatchers: { seen: boolean; done: () => void }[] = [];

function watchAuth(): void {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const shown = routes.some((r) => r.name === AUTH_KEY);
  authWatchers = authWatchers.filter((w) => {
    if (shown) w.seen = true;
    if (w.seen && !shown) w.done();
    return !(w.seen && !shown);
  });
}

/** After a 401 sign-out: the sign-in above everything, until it is done or closed. */
function showSignIn(signedIn: Promise<void>): Promise<void> {
  const closed = new Promise<void>((done) => authWatchers.push({ seen: false, done }));
  Router.push(AUTH_KEY);
  return Promise.race([signedIn, closed]);
}

/**
 * The back key as the phone runs it: an open sheet's window takes it first, then an open drawer
 * (its listener is the newest), then the screens' handlers, newest first, then the router.
 */
function pressBack(): void {
  if (runSheetBack() || !navigationRef.isReady()) return;
  const drawerKey = openDrawerKey(navigationRef.getRootState() as unknown as NavState);
  if (drawerKey) dispatch(DrawerActions.closeDrawer(), drawerKey);
  else if (!runBackHandlers() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The browser's history, where there is one, follows what the back key would close. */
let history: BrowserHistory | null = null;

function onReady() {
  setFallbackTitle(edition.FaName);
  Router.setDriver(appRouterDriver);
  setUnauthorizedHandler(showSignIn);
  history ??= mirrorBrowserHistory({
    depth: () =>
      backSteps(navigationRef.getRootState() as unknown as NavState | undefined) +
      sheetsHoldingBack(),
    pressBack,
  });
}

function onStateChange() {
  watchAuth();
  history?.sync();
}

export interface AppRouterProps {
  /** Which screen draws each screen name of the tree (the app's registry). */
  screens: ScreenRegistry<ScreenName>;
}

/** The root component: the whole scene tree, starting at the splash. */
export function AppRouter({ screens }: AppRouterProps) {
  const drawn = treeFor(screens);
  useEffect(
    () => () => {
      Router.setDriver(null);
      setUnauthorizedHandler(null);
      history?.stop();
      history = null;
    },
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      // The page's title is the screen's own (see sceneTitles), never a route's name.
      documentTitle={{ enabled: false }}
    >
      <Top.Navigator initialRouteName={SPLASH_KEY} screenOptions={noHeader}>
        <Top.Screen name={SPLASH_KEY} component={drawn.splash} />
        {(Object.keys(ROOTS) as RootKey[]).map((root) => (
          <Top.Screen key={root} name={root} component={drawn.roots[root]} />
        ))}
        <Top.Screen name={AUTH_KEY} component={AuthGroup} />
        {drawn.stacked.map(([key, component]) => (
          <Top.Screen
            key={key}
            name={key}
            component={component}
            options={NO_BACK_SWIPE.has(key) ? { gestureEnabled: false } : undefined}
          />
        ))}
      </Top.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  retry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Constants.BACKGROUND_COLOR,
  },
});
