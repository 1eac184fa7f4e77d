/*
 * Draws a pull-to-refresh list of category rows, and lets two subclasses change what a row does
 * and where the rows come from. The constructor takes its state from initialState, mounting calls
 * getSubCategories(0), and a pull calls it again. The picker swaps the row component, while the
 * child list fills its state from the props and answers getSubCategories without a request.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { categoryKey, readCategories, type Category } from '../../core/model/category';
import { ListRefresh } from '../../core/platform/listRefresh';
import type { SceneParams } from '../../core/router/scenes';
import { SpinnerView } from '../../core/views/SpinnerView';
import { CategoryItem, SmartCategoryRow } from './CategoryItem';
import { loadCategories } from './categoryLoad';

export type CategoryListProps = SceneParams['categoryList'] &
  Partial<SceneParams['categoryChildList']> &
  BasePageProps;

interface CategoryListState {
  categories: readonly Category[];
  loading: boolean;
  refreshing: boolean;
}

/**
 * The consultation categories of the top level, each leading to its experts: the scene
 * `categoryList`, and the consultation tab of two editions (embedded with `noToolbar`).
 */
export class CategoryList<P extends CategoryListProps = CategoryListProps> extends BasePage<
  P,
  CategoryListState
> {
  constructor(props: P) {
    super(props);
    this.setTitle('categories');
    // initialState is overridden in CategoryChildList and reads this.props there, so this call
    // must stay after super(props).
    this.state = this.initialState();
    this.setAnalytics('CategoryList');
  }

  initialState(): CategoryListState {
    return { categories: [], loading: true, refreshing: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getSubCategories(0);
  }

  async getSubCategories(level: number): Promise<void> {
    const load = await loadCategories(level);
    // A failure, a refusal or a reply whose data is no list: the rows stay as they were.
    if (load.kind === 'found') {
      // Both flags are cleared on either outcome, because this method serves the first load as
      // well as a pull and does not know which one started it.
      this.setState({ categories: load.categories, loading: false, refreshing: false });
    } else this.setState({ loading: false, refreshing: false });
  }

  /**
   * Sets refreshing but not loading, so a pull shows the list's own indicator and the centred
   * spinner stays away.
   */
  handleRefresh = () => {
    this.setState({ refreshing: true });
    void this.getSubCategories(0);
  };

  renderItem(item: Category): ReactElement {
    return <CategoryItem item={item} categories={this.state.categories} />;
  }

  override toolbar(): ReactNode {
    // Without the header the alert view must still be drawn here, or alerts raised by an embedded
    // list would have no place to appear.
    if (this.props.noToolbar === true) return this.alert.alertView();
    return super.toolbar();
  }

  override view(): ReactNode {
    const { categories, loading, refreshing } = this.state;
    const key = this.props.route?.key;
    return (
      <View style={styles.body} testID={key ? `scene-${key}` : 'category-list'}>
        <FlatList
          style={styles.list}
          data={categories}
          keyExtractor={categoryKey}
          renderItem={({ item }) => this.renderItem(item)}
          refreshControl={
            <ListRefresh
              refreshing={refreshing}
              onRefresh={this.handleRefresh}
              colors={[Constants.PRIMARY_COLOR]}
            />
          }
          testID="category-rows"
        />
        <SpinnerView loading={loading} style={styles.spinner} testID="category-loading" />
      </View>
    );
  }
}

/** The category picker (`smartCategory`): an end node is handed on by `onReceiveCategory`. */
export class SmartCategoryPage extends CategoryList {
  override renderItem(item: Category): ReactElement {
    return <SmartCategoryRow item={item} categories={this.state.categories} />;
  }
}

/** The rows it was given, as category cards; it loads nothing. */
export class CategoryChildList extends CategoryList {
  /**
   * The rows are in the state before the first drawing, so loading starts as false. A ChildArray
   * that readCategories answers with null gives an empty list.
   */
  override initialState(): CategoryListState {
    const given = readCategories(this.props.ChildArray) ?? [];
    return { categories: given, loading: false, refreshing: false };
  }

  /**
   * Mounting and pulling both end up here through the base class. Clearing refreshing is what ends
   * a pull, since no reply will arrive to do it.
   */
  override getSubCategories(_level: number): Promise<void> {
    this.setState({ loading: false, refreshing: false });
    return Promise.resolve();
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  list: { flex: 1 },
  spinner: { position: 'absolute', top: 20, alignSelf: 'center' },
});
