import { PureComponent } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { Constants } from '../Constants';
import { LanguageManager } from '../LanguageManager';
import type { IconSet } from './drawerRows';
import { DrawerStyles } from './DrawerStyles';
import { Glyph } from './Glyph';

export interface DrawerItemProps {
  title: string;
  icon: string;
  iconType?: IconSet;
  onPress: () => void;
  isNew?: boolean;
  testID?: string;
}

/** One row of the drawer menu; from the right edge: icon, title, and the "new" tag. */
export class DrawerItem extends PureComponent<DrawerItemProps> {
  private readonly language = new LanguageManager();

  override render() {
    const { title, icon, iconType, onPress, isNew = false, testID } = this.props;
    return (
      <TouchableOpacity style={DrawerStyles.item} onPress={onPress} testID={testID}>
        {isNew && <Text style={DrawerStyles.newTag}>{this.language.getText('جدید')}</Text>}
        <Text style={DrawerStyles.itemTitle}>{this.language.getText(title)}</Text>
        <Glyph
          set={iconType}
          name={icon}
          size={20}
          color={Constants.PRIMARY_COLOR}
          style={DrawerStyles.itemIcon}
        />
      </TouchableOpacity>
    );
  }
}
