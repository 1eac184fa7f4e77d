import { TouchableOpacity } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { Icon } from '../views/Icon';
import { TextView } from '../views/TextView';
import { DrawerStyles } from './drawerLook';
import type { IconSet } from './drawerRows';

export interface DrawerItemProps {
  title: string;
  icon: string;
  iconType?: IconSet;
  onPress: () => void;
  isNew?: boolean;
  testID?: string;
  /** False: the glyph's place only (see DrawerMenu). */
  glyph?: boolean;
}

/** One row of the drawer menu; from the right edge: icon, title, and the "new" tag. */
export class DrawerItem extends BaseComponent<DrawerItemProps> {
  override render() {
    const { title, icon, iconType, onPress, isNew = false, testID, glyph = true } = this.props;
    return (
      <TouchableOpacity
        style={DrawerStyles.item}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        {isNew && <TextView style={DrawerStyles.newTag}>جدید</TextView>}
        <TextView style={DrawerStyles.itemTitle}>{title}</TextView>
        <Icon
          family={iconType}
          name={icon}
          // Some of the set's glyphs exist in its solid style only.
          solid={iconType === 'FontAwesome5'}
          size={20}
          color={Constants.PRIMARY_COLOR}
          style={DrawerStyles.itemIcon}
          deferred={!glyph}
        />
      </TouchableOpacity>
    );
  }
}
