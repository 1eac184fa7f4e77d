import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { TextView } from '../../core/views/TextView';

export interface SubscriptionSheetStandInProps {
  /** Why a subscription is needed: a text key or a text. */
  description?: string;
}

/**
 * Stands in the subscription sheet until the purchase dialog is built: the description and a
 * button that closes the sheet.
 */
export class SubscriptionSheetStandIn extends BaseDialog<SubscriptionSheetStandInProps> {
  override render(): ReactNode {
    this.setHasTitle(false);
    this.setNegativeText('cancel');
    this.setOnNegativePress(() => EventBus.emit('cancelSubscribeDialog', true));
    return (
      <View style={styles.card} testID="subscription-dialog">
        {this.toolbar()}
        <View style={styles.box}>
          <TextView small color={Constants.TEXT_BLACK} testID="subscription-description">
            {this.props.description ?? ''}
          </TextView>
        </View>
        {this.getNegativeButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', width: 270, borderRadius: 15, overflow: 'hidden' },
  box: { backgroundColor: '#d6d6d6', margin: 10, padding: 10, borderRadius: 6 },
});
