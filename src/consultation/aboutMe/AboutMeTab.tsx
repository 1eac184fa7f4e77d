/*
 * Fills its parent with the about-me content of one expert, handing the expert on unchanged; it
 * keeps no state and loads nothing itself, so loading is left to the content inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { Expert } from '../../core/model/expert';
import { AboutMeContent } from './AboutMeContent';

export interface AboutMeTabProps {
  expert: Expert;
}

/** The about-me tab of the first-design expert page. */
export class AboutMeTab extends BaseComponent<AboutMeTabProps> {
  override render(): ReactNode {
    return (
      <View style={styles.tab} testID="about-me-tab">
        <AboutMeContent expert={this.props.expert} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
