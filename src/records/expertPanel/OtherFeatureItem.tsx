import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { PackageFlags } from '../../core/model/expert';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { ButtonView } from '../../core/views/ButtonView';
import { featureTarget, type Feature } from './panelRules';

export interface OtherFeatureItemProps {
  item: Feature;
}

/** Until the panel's first word the row acts as if both packages were held. */
const START_FLAGS: PackageFlags = { callPackage: true, bookingPackage: true, packageUrl: '' };

/** One further feature: a button that opens the office list or a page in the panel's browser. */
export class OtherFeatureItem extends BaseComponent<OtherFeatureItemProps, PackageFlags> {
  override state: PackageFlags = START_FLAGS;

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(
      EventBus.on('packageListener', (flags) => {
        if (!flags || typeof flags !== 'object') return;
        // Replaced whole: a member the record lacked is missing here too.
        this.setState(() => ({
          callPackage: flags.callPackage,
          bookingPackage: flags.bookingPackage,
          packageUrl: flags.packageUrl,
        }));
      }),
    );
  }

  private onPress = () => {
    const target = featureTarget(this.props.item, this.state);
    if (target.kind === 'offices') {
      Router.push(
        'officesSetting',
        target.minPricePercent === undefined ? {} : { minPricePercent: target.minPricePercent },
      );
    } else {
      EventBus.emit('openBrowser', { url: target.url });
    }
  };

  override render() {
    const { item } = this.props;
    const title = typeof item.title === 'string' ? item.title : '';
    return (
      <View style={styles.row}>
        <ButtonView
          full
          textCenter
          color={this.getSystemConfig().primaryColor}
          onPress={this.onPress}
          testID={`feature-${String(item.id)}`}
        >
          {title}
        </ButtonView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 5 },
});
