/*
 * Draws a dialog with one text field and a confirm button, and passes the user's choice on through
 * EventBus instead of a callback prop. The subjects are requested on mount and kept in state,
 * where the subject picker finds them by position. The search handler emits the field's text; the
 * filter handler emits a sort value and a subject name under a second event. Both read state
 * first, emit, and then change state, so the listeners get the values from before the reset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDialog, MESSAGE_GREY } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { ChoicePicker, type Choice } from '../../core/platform/choicePicker';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply } from '../../core/request';
import { TextView } from '../../core/views/TextView';
import { readSubjects, type QuestionSubject } from './Question';
import { MOST_ANSWER, MOST_VIEWED, NEWEST } from './questionQuery';
import { QuestionSubjectsRequest } from './requests';

export interface QuestionFilterDialogState {
  /** The field's text; none until it is edited. */
  searchText: string | undefined;
  btnLoading: boolean;
  /**
   * Empty until the subjects arrive, and it stays empty when the request fails or its data can't
   * be read.
   */
  categories: QuestionSubject[];
  /**
   * A position in `categories`, not a subject's id, so it has a meaning only next to that list.
   */
  selected1: number;
  sortSelected: string;
  /**
   * Flipped by pressing the caption above the field. Here it feeds `aria-checked` alone; the field
   * is drawn whichever way it stands.
   */
  cbSearch: boolean;
  cbCategory: boolean;
}

/**
 * The labels are fixed Persian text, while the values are the query's own constants and go out
 * unchanged in the `sort&filter` event.
 */
const SORT_CHOICES: readonly Choice[] = [
  { label: 'جدیدترین', value: NEWEST },
  { label: 'بیشترین بازدید', value: MOST_VIEWED },
  { label: 'بیشترین پاسخ', value: MOST_ANSWER },
];

/**
 * The board's filter sheet: a word search. The subject and sort pickers and the filter button
 * are built (`categorySortLayout`, `categoryLayout`) but not shown. The sheet builds a new dialog
 * at each opening, so the field starts empty and the subjects are asked again.
 */
export class QuestionFilterDialog extends BaseDialog<object, QuestionFilterDialogState> {
  static readonly NEWEST = NEWEST;
  static readonly MOST_VIEWED = MOST_VIEWED;
  static readonly MOST_ANSWER = MOST_ANSWER;

  constructor(props: object) {
    super(props);
    this.state = {
      searchText: undefined,
      btnLoading: false,
      categories: [],
      selected1: 0,
      sortSelected: NEWEST,
      cbSearch: false,
      cbCategory: false,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getSubCategory();
  }

  async getSubCategory(): Promise<void> {
    const fetched = await fetchReply(new QuestionSubjectsRequest());
    // `readSubjects` may also give null, so a failed request and an unreadable reply meet in the
    // one check below.
    const subjects = fetched.kind === 'success' ? readSubjects(fetched.reply.data) : null;
    if (subjects === null) {
      // The kind logged is 'success' when the reply did arrive but its data could not be read.
      console.log('question subjects not loaded', fetched.kind);
      return;
    }
    this.setState({ categories: subjects });
  }

  /** Sends the field's text as it stands (none, empty or untrimmed); the list does the rest. */
  onClickSearch = () => {
    // The event carries the text before the next line clears it. A field that was never edited
    // sends undefined, not an empty string.
    EventBus.emit('searchText', this.state.searchText);
    this.setState({ searchText: undefined, btnLoading: true });
  };

  onClickFilter = () => {
    const { categories, selected1, sortSelected } = this.state;
    // The subject goes out by `name`, not by id or position. With no subjects loaded,
    // `categories[0]` is undefined and the optional chaining makes the filter undefined instead of
    // throwing.
    EventBus.emit('sort&filter', { sort: sortSelected, filter: categories[selected1]?.name });
    // The sort returns to NEWEST, but `selected1` keeps its position.
    this.setState({ sortSelected: NEWEST, btnLoading: true });
  };

  /**
   * Anything that isn't a number falls back to the first subject: '2' gives 2, while 'x' gives NaN
   * and so 0.
   */
  onSliderValueChange = (index: number) => this.setState({ selected1: Number(index) || 0 });

  onValueChange = (sort: string) => this.setState({ sortSelected: sort });

  /** The subject and sort pickers; not shown. */
  categorySortLayout(): ReactNode {
    // The subject choices use their index as value, which is what lets `selected1` serve both as
    // the picker's selection and as the key into `categories`. A subject without a title gets an
    // empty label, so later positions don't shift.
    const { categories, selected1, sortSelected } = this.state;
    return (
      <View testID="filter-pickers">
        <TextView small color={MESSAGE_GREY} raw>
          انتخاب دسته بندی:
        </TextView>
        <ChoicePicker
          choices={categories.map((c, i) => ({ label: String(c.title ?? ''), value: i }))}
          selectedValue={selected1}
          onValueChange={this.onSliderValueChange}
          testID="filter-subject"
        />
        <TextView small color={MESSAGE_GREY} raw>
          ترتیب بر اساس:
        </TextView>
        <ChoicePicker
          choices={SORT_CHOICES}
          selectedValue={sortSelected}
          onValueChange={this.onValueChange}
          testID="filter-sort"
        />
        {this.getNegativeButtonText()}
      </View>
    );
  }

  /** The subject check row; not shown. */
  categoryLayout(): ReactNode {
    // The switch ignores the value it is handed and flips the latest state, through the updater
    // form of `setState`.
    return (
      <View style={styles.row} testID="filter-category-row">
        <TextView small color={MESSAGE_GREY}>
          filter_category
        </TextView>
        <Switch
          value={this.state.cbCategory}
          onValueChange={() => this.setState((s) => ({ cbCategory: !s.cbCategory }))}
          accessibilityLabel={this.language.getText('filter_category')}
        />
      </View>
    );
  }

  override render(): ReactNode {
    // The inherited button settings are given again at each render, before the button is drawn
    // below, so that the loading flag follows `btnLoading`.
    this.setHasTitle(false);
    this.setPositiveButtonText('search');
    this.setOnPositivePress(this.onClickSearch);
    this.setPositiveLoading(this.state.btnLoading);
    this.setNegativeText('filter');
    this.setOnNegativePress(this.onClickFilter);
    return (
      <View style={[this.baseStyle.modal, styles.card]} testID="question-filter-dialog">
        {this.toolbar()}
        <TouchableOpacity
          onPress={() => this.setState((s) => ({ cbSearch: !s.cbSearch }))}
          accessibilityRole="checkbox"
          aria-checked={this.state.cbSearch}
          testID="filter-words"
        >
          <TextView small color={MESSAGE_GREY} center>
            filter_words
          </TextView>
        </TouchableOpacity>
        <TextInput
          style={styles.field}
          value={this.state.searchText ?? ''}
          onChangeText={(searchText) => this.setState({ searchText })}
          placeholder={this.language.getText('search')}
          textAlign="right"
          numberOfLines={1}
          testID="filter-search-field"
        />
        {this.getPositiveButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: {
    marginHorizontal: 15,
    marginVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    fontFamily: Constants.FONT_FAMILY,
    textAlign: 'right',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
});
