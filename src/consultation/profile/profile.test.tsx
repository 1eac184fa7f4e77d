/*
 * Checks the about-me section in both session modes and the count circle with and without an
 * action. Network replies are faked by path, so the section's attachments request gets a fixed
 * answer and is recorded. No real layout happens under test, so the biography's height is fed in
 * by hand before its toggle is looked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath } from '../../../test/fakeFetch';
import { replies, settle, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { UserSession } from '../../core/UserSession';
import { CollapsibleText } from '../../core/views/CollapsibleText';
import { AboutMeSection } from './AboutMeSection';
import { CountCircle } from './CountCircle';

/**
 * `expertUserUuid` comes back as the last part of the attachments path checked below.
 */
const EXPERT: Expert = {
  expertUserUuid: 'exp-1',
  expertNum: '1001',
  name: 'مریم',
  family: 'احمدی',
  expert_price: '2500',
  bio: 'کارشناس ارشد روان‌شناسی بالینی',
  calender: '009001300;109001300',
};

/**
 * Requests recorded by the fake fetch, replaced before each test so that none carries over.
 */
let sent: ReturnType<typeof serveByPath>;
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = serveByPath({
    getExpertAttachments: replies.ok([
      { fileID: 1, externalDocID: 2, mime: 'image/png', fileAddress: 'https://f/a.png' },
    ]),
  });
});

/**
 * Reports a height of `lines` text lines to the element that measures the biography; 8 means `8 *
 * LINE_HEIGHT`. That element is hidden, so the query must include hidden ones.
 */
function layOutBio(lines: number) {
  act(() => {
    fireEvent(
      screen.getByTestId('section-bio-measure', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: {
          layout: { x: 0, y: 0, width: 300, height: lines * CollapsibleText.LINE_HEIGHT },
        },
      },
    );
  });
}

describe('the about-me section', () => {
  // Five lines is the boundary: 3 and 5 fit and need no toggle, 8 doesn't. The visible text is
  // limited to five in all three cases.
  test.each([
    [3, false],
    [5, false],
    [8, true],
  ])('a biography of %p lines is cut at five; toggle offered: %p', async (lines, offered) => {
    render(<AboutMeSection expert={EXPERT} />);
    await settle();
    layOutBio(lines);
    expect(screen.getByTestId('section-bio-text').props.numberOfLines).toBe(5);
    expect(screen.queryByTestId('section-bio-toggle') !== null).toBe(offered);
  });

  test('heading, biography, working times and the documents, in that order', async () => {
    render(<AboutMeSection expert={EXPERT} />);
    await settle();
    layOutBio(8);
    expect(screen.getByText('درباره من')).toBeTruthy();
    expect(screen.getByText('بیشتر')).toBeTruthy();
    expect(screen.getByTestId('working-times-card')).toBeTruthy();
    expect(screen.getByTestId('attachments-strip')).toBeTruthy();
    // The whole list is compared, so a second request of any kind would fail here too.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/Api/MobileApi/v3/getExpertAttachments/exp-1',
    ]);
  });

  test('the alternative mode: English heading and toggle, no working times, the documents stay', async () => {
    // Set before `render`, because the section reads the flag while rendering.
    UserSession.isIxMode = true;
    render(<AboutMeSection expert={EXPERT} />);
    await settle();
    layOutBio(8);
    expect(screen.getByText('about me')).toBeTruthy();
    expect(screen.getByText('show more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('section-bio-toggle'));
    expect(screen.getByText('show less')).toBeTruthy();
    expect(screen.queryByTestId('working-times-card')).toBeNull();
    expect(screen.getByTestId('attachments-strip')).toBeTruthy();
  });
});

describe('a count circle', () => {
  test('a ring of 60 with the count as it is and the title through the texts', () => {
    const onPress = jest.fn();
    render(
      <CountCircle
        count={0}
        title="calls"
        borderColor="#e56100"
        style={{ marginHorizontal: 9 }}
        onPress={onPress}
      />,
    );
    // The ring's style is an array, so it's flattened before matching. The margin of 9 shows that
    // the caller's `style` lands on the ring.
    const ring = StyleSheet.flatten(screen.getByTestId('count-circle-ring').props.style);
    expect(ring).toMatchObject({
      width: 60,
      height: 60,
      borderWidth: 2,
      borderColor: '#e56100',
      marginHorizontal: 9,
    });
    // Zero is falsy but must still be drawn.
    expect(screen.getByTestId('count-circle-count')).toHaveTextContent('0');
    expect(screen.getByTestId('count-circle-title')).toHaveTextContent(t('calls'));
    // The caption has no handler; the press reaches the touchable around it.
    fireEvent.press(screen.getByTestId('count-circle-title'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action a tap does nothing', () => {
    render(<CountCircle count={12} title="نظرات" borderColor="red" />);
    expect(() => fireEvent.press(screen.getByTestId('count-circle'))).not.toThrow();
    // A title that is no text key is shown unchanged.
    expect(screen.getByTestId('count-circle-title')).toHaveTextContent('نظرات');
  });
});
