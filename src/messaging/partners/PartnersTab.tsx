/*
 * Draws one page that fills its parent: the main toolbar on top and the partners list below it,
 * which receives this page's route unchanged. The toolbar's emptySearch flag comes from an edition
 * check made at each render; the page itself keeps no state and sends no requests.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import { luvina } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { SceneParams } from '../../core/router/scenes';
import { Partners } from './Partners';

type Props = SceneParams['login'] & BasePageProps;

/** The conversations tab: the main toolbar above the list. */
export class PartnersTab extends BaseComponent<Props> {
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="scene-partners">
        <MainToolbar emptySearch={isEdition(luvina, true)} />
        <Partners route={this.props.route} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
