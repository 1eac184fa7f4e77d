// The roots' own navigators: the side menu around the tab bar. The intro and the sign-in draw
// none of it, so the browser build loads this module apart (see rootTreeLoader).
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Constants } from '../Constants';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { selectEdition } from '../editions/EditionSelector';
import { LanguageManager, spokenName } from '../LanguageManager';
import { getBundleId } from '../platform/deviceInfo';
import { OutOfReach } from '../platform/outOfReach';
import { TAB_PICTURES } from '../tabs/pictures';
import { ExpertPanelTabIcon, TabIcon } from '../tabs/TabIcon';
import { DRAWER_KEY, tabRouteName } from './navState';
import { ROOTS, type RootKey, type ScreenName, type TabNode } from './scenes';

/**
 * The navigators are created once for the module and shared by every root; creating them while
 * drawing would give React new component types and remount the tree.
 */
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

// The tree is declared once, with the edition's colours of the process's start.
const edition = selectEdition(getBundleId());
const language = new LanguageManager();

const noHeader = { headerShown: false } as const;

/** The router's wrapper of a screen of the tree, by scene key and screen name. */
export type SceneOf = (
  key: string,
  screen: ScreenName,
) => ComponentType<NativeStackScreenProps<ParamListBase>>;

/**
 * Settles the icon component once per tab, while the title is worked out inside the button at each
 * draw, from the value `Constants.Lang` has then.
 */
function tabButton(tab: TabNode) {
  const Icon = tab.icon.kind === 'ExpertPanelTabIcon' ? ExpertPanelTabIcon : TabIcon;
  return function TabButton(props: BottomTabBarButtonProps) {
    // Only these props and `aria-selected` are passed on. The `testID` is the one set as
    // `tabBarButtonTestID`, such as `tab-tab_home`, and the icon inside gets `tab_home-icon`.
    const { onPress, onLongPress, style, testID } = props;
    return (
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        style={[style, styles.tabButton]}
        testID={testID}
        role="tab"
        aria-selected={props['aria-selected']}
      >
        <Icon
          hasBadge={tab.icon.hasBadge}
          title={language.getText(tab.icon.title(Constants.Lang))}
          icon={TAB_PICTURES[tab.icon.picture]}
          testID={`${tab.key}-icon`}
        />
      </Pressable>
    );
  };
}

/**
 * Returns a new component type at each call, so it is called while the tab list is built and not
 * while drawing, or the tab would lose its stacked scenes. The first of `tab.scenes` is the one
 * the stack starts on. `scene` is asked again at each draw, so it must give the same component for
 * the same key and screen.
 */
function tabStack(tab: TabNode, scene: SceneOf) {
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {tab.scenes.map((s) => (
          <Stack.Screen key={s.key} name={s.key} component={scene(s.key, s.screen)} />
        ))}
      </Stack.Navigator>
    );
  };
}

function tabBar(root: RootKey, scene: SceneOf) {
  const node = ROOTS[root];
  // Built once per root, so that each tab keeps the same component and options through every draw
  // of the bar.
  const tabs = node.tabs.map((tab) => ({
    tab,
    component: tabStack(tab, scene),
    options: { tabBarButton: tabButton(tab), tabBarButtonTestID: `tab-${tab.key}` },
  }));
  // With `lazy`, a tab's stack has no state until the tab is first shown, which is why `locate`
  // falls back to the first scene and a depth of 1. `backBehavior` "none" agrees with `backSteps`,
  // which counts no step for a change of tab.
  return function TabBar() {
    return (
      <Tabs.Navigator
        initialRouteName={tabRouteName(node.initialTab)}
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          lazy: true,
          animation: 'none',
          tabBarShowLabel: false,
          tabBarPosition: 'bottom',
          tabBarStyle: { height: 55, backgroundColor: edition.primaryColor },
          tabBarActiveBackgroundColor: edition.primaryLight,
          tabBarInactiveTintColor: 'white',
          tabBarActiveTintColor: 'white',
        }}
      >
        {tabs.map(({ tab, component, options }) => (
          <Tabs.Screen
            key={tab.key}
            name={tabRouteName(tab.key)}
            component={component}
            options={options}
          />
        ))}
      </Tabs.Navigator>
    );
  };
}

/**
 * While the menu is closed it stays mounted but is wrapped as out of reach; `opened` only ever
 * turns true, so glyphs once loaded stay when the menu closes again.
 */
function DrawerContent() {
  const open = useDrawerStatus() === 'open';
  // The closed menu is drawn at start (its header listens from then on); its rows' glyphs load
  // at the first opening.
  const [opened, setOpened] = useState(open);
  // Sets state while drawing, so React draws again at once with `opened` true, before the menu
  // appears without glyphs. The `!opened` test ends this after one turn.
  if (open && !opened) setOpened(true);
  return (
    <OutOfReach out={!open}>
      <DrawerMenu glyphs={opened} />
    </OutOfReach>
  );
}
/**
 * Wraps the content in a component of its own, because `useDrawerStatus` is a hook and must run
 * inside the drawer. One function for the module also keeps the prop the same between draws.
 */
const drawerContent = () => <DrawerContent />;

/** A root: the side menu around the root's tab bar. */
export function rootScreen(root: RootKey, scene: SceneOf): ComponentType {
  // Made outside `Root`, so drawing the root again keeps its tabs. The caller must likewise keep
  // the component returned here, as a second call for the same root gives a different type.
  const TabBar = tabBar(root, scene);
  function Root() {
    return (
      <Drawer.Navigator
        drawerContent={drawerContent}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          overlayAccessibilityLabel: spokenName('close'),
        }}
      >
        <Drawer.Screen name={DRAWER_KEY} component={TabBar} />
      </Drawer.Navigator>
    );
  }
  // The function has the same name for each root, so the key is added for React's tools and
  // warnings, as in `Root(ixMode)`.
  Root.displayName = `Root(${root})`;
  return Root;
}

/**
 * Stands after the tab bar's own style in the button's array, so these values win where both set
 * the same property.
 */
const styles = StyleSheet.create({
  tabButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
