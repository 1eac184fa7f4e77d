/*
 * Tests the question list together with the cards it draws, from the notices shown for each flag
 * to the content of a single card. Most list checks read the props handed to the underlying list
 * and call its handlers directly, so no scrolling or pulling is simulated. Cards are found by
 * their position in the list, not by question id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { t } from '../../../test/kit';
import { LanguageManager } from '../LanguageManager';
import type { Question } from '../model/question';
import { Router } from '../router/Router';
import { QuestionListView, type QuestionListViewProps } from './QuestionListView';

/**
 * The time lies two days back (2 * 86400000 ms), so the card has a past age to show. The zero
 * votes check that a zero count is drawn as 0 and not left blank.
 */
const Q = {
  question_id: 77,
  title: 'چطور با اضطراب امتحان کنار بیایم؟',
  question: 'مدتی است این مشکل را دارم.',
  user_name: 'نگار',
  user_profile_image_address: 'http://127.0.0.1/q.png',
  answers_count: 3,
  vote_count: 0,
  view_count: 120,
  time_milli: Date.now() - 2 * 86400000,
} satisfies Question;

// The language is set for every test because the age check looks for a Persian word.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
});

/**
 * All three notices are compared at once, so a test expecting one also proves the other two
 * absent.
 */
const shown = () => ({
  spinner: screen.queryByTestId('question-list-loading') !== null,
  failed: screen.queryByText(t('load_list_failed')) !== null,
  empty: screen.queryByText(t('no_item_for_show')) !== null,
});

describe('the question list view', () => {
  test("with the board's flags all false it shows the rows alone", () => {
    render(
      <QuestionListView
        questions={[Q, { ...Q, question_id: 78 }]}
        loading={false}
        isError={false}
        isEmpty={false}
        refreshing={false}
      />,
    );
    expect(shown()).toEqual({ spinner: false, failed: false, empty: false });
    // The digit is the row's index, 0 and 1 here; ids 77 and 78 would not match a single digit.
    // The anchors keep out longer test ids.
    expect(screen.getAllByTestId(/^question-card-\d$/)).toHaveLength(2);
  });

  test.each<[string, QuestionListViewProps, ReturnType<typeof shown>]>([
    ['loading', { loading: true }, { spinner: true, failed: false, empty: false }],
    ['isError', { isError: true }, { spinner: false, failed: true, empty: false }],
    ['isEmpty', { isEmpty: true }, { spinner: false, failed: false, empty: true }],
    ['no properties', {}, { spinner: false, failed: false, empty: false }],
  ])('with %s', (_n, props, expected) => {
    render(<QuestionListView {...props} />);
    expect(shown()).toEqual(expected);
    // With no questions given, the list still mounts and gets an empty array, even while loading
    // or failed.
    expect(screen.getByTestId('question-list-rows').props.data).toEqual([]);
  });

  test("hands its list the caller's refresh, end and footer, the end at a tenth", () => {
    const onRefresh = jest.fn();
    const onEndReach = jest.fn();
    render(
      <QuestionListView
        questions={[Q]}
        refreshing
        onRefresh={onRefresh}
        onEndReach={onEndReach}
        listFooter={() => <Text testID="footer">پایان</Text>}
      />,
    );
    const list = screen.getByTestId('question-list-rows');
    // The end counts as reached within a tenth of the list's visible length from the bottom.
    expect(list.props.onEndReachedThreshold).toBe(0.1);
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    list.props.refreshControl.props.onRefresh();
    list.props.onEndReached({ distanceFromEnd: 0 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onEndReach).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footer')).toBeTruthy();
    // The key is the question id as a string; the index 0 passed along does not enter it.
    expect(list.props.keyExtractor(Q, 0)).toBe('77');
  });
});

describe('a question card', () => {
  test('title, three lines of the text, the asker, the counters as they come and the age', () => {
    render(<QuestionListView questions={[Q]} />);
    const card = within(screen.getByTestId('question-card-0'));
    expect(card.getByTestId('question-title')).toHaveTextContent(Q.title);
    expect(card.getByTestId('question-text').props.numberOfLines).toBe(3);
    expect(card.getByTestId('question-user')).toHaveTextContent('نگار');
    // This layer exists only when the avatar accepted the address, so finding it also shows the
    // picture was not left at the default.
    expect(card.getByTestId('question-avatar-picture').props.source.uri).toBe(
      'http://127.0.0.1/q.png',
    );
    expect(card.getByTestId('question-answers')).toHaveTextContent('3');
    expect(card.getByTestId('question-votes')).toHaveTextContent('0');
    expect(card.getByTestId('question-views')).toHaveTextContent('120');
    expect(card.getByTestId('question-time')).toHaveTextContent(/پیش/);
  });

  test('a tap opens the answers page with the question id', () => {
    // Goes before the spy, which wraps whatever `push` is in place when it is made.
    recordingRouter();
    const push = jest.spyOn(Router, 'push');
    render(<QuestionListView questions={[Q]} />);
    fireEvent.press(screen.getByTestId('question-card-0'));
    expect(push).toHaveBeenCalledWith('AnswerListPage', { questionId: 77 });
  });

  test('a record with missing members still draws', () => {
    // The cast lets through a record that lacks members, as a reply might.
    const bare = { question_id: 5 } as Question;
    render(<QuestionListView questions={[bare]} />);
    const card = within(screen.getByTestId('question-card-0'));
    // `exact` asks for text that is empty as a whole, not text that merely contains an empty
    // string.
    expect(card.getByTestId('question-title')).toHaveTextContent('', { exact: true });
    expect(card.getByTestId('question-time')).toHaveTextContent('', { exact: true });
  });
});
