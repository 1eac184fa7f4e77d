import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { mendova } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { SceneParams } from '../../core/router/scenes';
import { NewExpertPage, PAGE_COLOR } from './NewExpertPage';

/** The first design's page, as the app's registry hands it over (it loads on its own). */
export type FirstDesignPage = ComponentType<SceneParams['expertPage'] & BasePageProps>;

export type ExpertPageSwitchProps = SceneParams['expertPageNew'] &
  BasePageProps & { firstDesign?: FirstDesignPage };

/** The Mendova edition, by its store or enterprise identifier, keeps the first design. */
function showsFirstDesign(): boolean {
  return isEdition(mendova, true);
}

/** The scene `expertPageNew`: the expert's profile in the design of the running edition. */
export class ExpertPageSwitch extends BasePage<ExpertPageSwitchProps> {
  override render(): ReactNode {
    const { expert, route, firstDesign: FirstDesign } = this.props;
    return (
      <View style={styles.page} testID="expert-page-switch">
        {showsFirstDesign() && FirstDesign ? (
          <FirstDesign expert={expert} route={route} />
        ) : (
          <NewExpertPage expert={expert} route={route} />
        )}
      </View>
    );
  }
}

/** The switch with the first design's page in hand; the registry draws this one. */
export function withFirstDesign(
  firstDesign: FirstDesignPage,
): ComponentType<ExpertPageSwitchProps> {
  function ExpertPageSwitchScene(props: ExpertPageSwitchProps) {
    return <ExpertPageSwitch {...props} firstDesign={firstDesign} />;
  }
  return ExpertPageSwitchScene;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_COLOR } });
