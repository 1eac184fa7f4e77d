import { ButtonView, type ButtonViewProps } from './ButtonView';
import { Icon } from './Icon';

/** A `ButtonView` with an icon after its label. */
export class IconButton extends ButtonView<ButtonViewProps> {
  override afterLabel() {
    const { icon, iconColor } = this.props;
    // No name: no icon and no room for one.
    if (!icon) return null;
    return <Icon name={icon} size={18} color={iconColor ?? 'transparent'} />;
  }
}
