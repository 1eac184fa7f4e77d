import { View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { AccountTurnoverView } from './AccountTurnoverView';

/** The expert panel's transactions tab; the panel itself shows the withdrawal's outcome. */
export class ExpertTransactionsTab extends BaseComponent {
  override render() {
    return (
      <View style={this.baseStyle.container}>
        <AccountTurnoverView hasMoneyButton={false} />
      </View>
    );
  }
}
