/*
 * Draws a consultation category in two forms: a card that opens the category's expert list, and a
 * picker row that hands an end node to whoever listens and closes the picker. The row inherits the
 * card's title and expert count but replaces the press action and the drawing. Server values are
 * checked before use, so a category with missing members is still drawn.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { categoryPicture, isEndNode, type Category } from '../../core/model/category';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { serverPicture } from '../../core/views/pictureAddress';
import { PillLabel } from '../../core/views/PillLabel';
import { TextView } from '../../core/views/TextView';

export interface CategoryItemProps {
  item: Category;
  /** Read only by `childPage`. */
  categories?: readonly Category[];
}

/**
 * An id that is neither text nor number becomes '', so no object or undefined reaches the scene
 * parameters or the test ids.
 */
const sceneId = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? id : '');

/** A picture scaled to fit, with a spinner until it has loaded. */
function CategoryPicture({ uri }: { uri: string }) {
  // `onLoadEnd` comes after a failed load as well as a good one, so the spinner does not turn for
  // ever on a broken picture.
  const [loading, setLoading] = useState(true);
  // Only an http: or https: address loads; anything else leaves the box empty.
  const address = serverPicture(uri);
  // Without a usable address there is no image to end the loading, so the spinner is left out too
  // and the box keeps its height empty.
  return (
    <View style={styles.picture}>
      {address !== undefined && (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoadEnd={() => setLoading(false)}
          testID="category-picture"
        />
      )}
      {address !== undefined && loading && <ActivityIndicator color={Constants.GRAY} />}
    </View>
  );
}

/** One category card; every category leads to its experts, end node or not. */
export class CategoryItem<
  P extends CategoryItemProps = CategoryItemProps,
> extends BaseComponent<P> {
  isEndNode(): boolean {
    // The bare name is the imported function, not this method, so this is no recursion.
    return isEndNode(this.props.item);
  }

  getTitle(): string {
    const title = this.props.item.title;
    return typeof title === 'string' ? title : '';
  }

  getExpertCount(): string {
    // Only null and undefined become 0; a count sent as text is passed to the format as it is.
    return sprintf(this.language.getText('format_d_expert'), this.props.item.expertsCount ?? 0);
  }

  /**
   * An arrow field, so it can be given to `onPress` without losing `this`. A subclass must replace
   * it with a field as well: a method of that name would sit on the prototype, hidden by this one.
   */
  nodeAction = (): void => {
    const { item } = this.props;
    Router.push('expertListPage', { categoryId: sceneId(item.id), title: this.getTitle() });
    // The event carries `name`, whereas the scene shows `title`; the two are separate members of
    // the category.
    this.addAmplitudeEvent('tabek', item.name);
  };

  /** The sub-category list; no control of this build opens it. */
  childPage(): void {
    Router.push('categoryChildList', {
      item: this.props.item,
      ChildArray: this.props.categories ?? [],
      title: this.getTitle(),
    });
  }

  override render() {
    const { item } = this.props;
    // The layout depends on this value alone. An address that `CategoryPicture` will not load
    // still gets the column form, with an empty box above the title.
    const picture = categoryPicture(item);
    const primary = this.getSystemConfig().primaryColor;
    return (
      <TouchableOpacity
        onPress={this.nodeAction}
        style={styles.card}
        accessibilityRole="button"
        testID={`category-${String(sceneId(item.id))}`}
      >
        {picture === null ? (
          <View style={styles.row}>
            <TextView numberOfLines={2} color={Constants.TEXT_BLACK} raw style={styles.title}>
              {this.getTitle()}
            </TextView>
            <PillLabel raw backgroundColor={primary} width={80} testID="category-count-pill">
              {this.getExpertCount()}
            </PillLabel>
          </View>
        ) : (
          <View style={styles.column}>
            <CategoryPicture uri={picture} />
            <TextView numberOfLines={2} color={Constants.TEXT_BLACK} raw center>
              {this.getTitle()}
            </TextView>
            <TextView size={11} color={Constants.TOOLBAR_GRAY} raw center testID="category-count">
              {this.getExpertCount()}
            </TextView>
          </View>
        )}
      </TouchableOpacity>
    );
  }
}

/** A row of the category picker: an end node is handed on and the picker closes. */
export class SmartCategoryRow extends CategoryItem {
  /**
   * This initialiser runs after the base class's, so its function is the one `render` finds.
   */
  override nodeAction = (): void => {
    // A press on a category that is not an end node does nothing: no event, and the picker stays
    // open.
    if (!this.isEndNode()) return;
    // The whole item is emitted, not just its id, and before the pop, so the choice is announced
    // while the picker is still the current scene.
    EventBus.emit('onReceiveCategory', this.props.item);
    Router.pop();
  };

  /**
   * The count comes first and the title takes the remaining width, aligned right. The card without
   * a picture puts the title first and reverses the row instead.
   */
  override render() {
    const { item } = this.props;
    return (
      <TouchableOpacity
        onPress={this.nodeAction}
        style={styles.pickRow}
        accessibilityRole="button"
        testID={`pick-category-${String(sceneId(item.id))}`}
      >
        <TextView size={11} color={Constants.TOOLBAR_GRAY} raw>
          {this.getExpertCount()}
        </TextView>
        <TextView color={Constants.TEXT_BLACK} raw style={styles.title}>
          {this.getTitle()}
        </TextView>
      </TouchableOpacity>
    );
  }
}

/**
 * Both classes share this sheet: `title` with its `flex: 1` serves the plain card and the picker
 * row, so a change there moves both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
  },
  row: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  column: { alignItems: 'center' },
  title: { flex: 1, textAlign: 'right', marginHorizontal: 8 },
  picture: {
    width: '100%',
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
});
