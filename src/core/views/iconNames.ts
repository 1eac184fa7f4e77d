/** The icon sets the screens draw from. */
export type IconFamily =
  | 'Ionicons'
  | 'AntDesign'
  | 'Entypo'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Foundation'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'SimpleLineIcons';

/**
 * Older glyph names that screens use, by set, with the name the installed set has for the same
 * glyph. A name not listed here is already current.
 */
export const ICON_NAMES: Record<IconFamily, Record<string, string>> = {
  Ionicons: {
    'ios-arrow-back': 'chevron-back',
    'ios-arrow-forward': 'chevron-forward',
    'md-alert': 'alert',
    'md-arrow-back': 'arrow-back',
    'md-arrow-forward': 'arrow-forward',
    'md-arrow-dropleft': 'caret-back',
    'md-arrow-dropright': 'caret-forward',
    'md-arrow-round-up': 'arrow-up',
    'md-arrow-round-down': 'arrow-down',
    'md-attach': 'attach',
    'md-bookmark': 'bookmark',
    'md-call': 'call',
    'md-chatbubbles': 'chatbubbles',
    'md-checkmark': 'checkmark',
    'md-close': 'close',
    'md-done-all': 'checkmark-done',
    'md-create': 'create',
    'md-exit': 'exit-outline',
    'md-images': 'images',
    'md-information-circle': 'information-circle',
    'md-menu': 'menu',
    'md-notifications': 'notifications',
    'md-person-add': 'person-add',
    'md-share-alt': 'share-social',
    'md-star': 'star',
    'md-sync': 'sync',
    'md-timer': 'timer-outline',
  },
  AntDesign: {
    infocirlceo: 'info-circle',
    rightcircle: 'right-circle',
    tago: 'tag',
  },
  Entypo: {},
  FontAwesome: {},
  FontAwesome5: {},
  Foundation: {},
  MaterialCommunityIcons: {},
  MaterialIcons: {},
  SimpleLineIcons: {},
};

/** Today's glyph name for a name a screen uses. */
export function currentIconName(name: string, family: IconFamily = 'Ionicons'): string {
  return ICON_NAMES[family][name] ?? name;
}
