/*
 * Pins the exact button and waiting texts that the variant table gives for a host, the credit and
 * private flags, and the mode. Expected values are literals, so a change in the table or in the
 * order of the checks fails here.
 */
import {
  CALL_FLOW_VARIANTS,
  negativeText,
  positiveText,
  thirdButtonText,
  waitingText,
  type CallFlowHostName,
} from './callFlowVariants';

const flags = (calculateError: boolean, expertPrivate: boolean) => ({
  calculateError,
  expertPrivate,
});

describe('the confirmation texts by host, flags and mode', () => {
  // Columns are host, not enough credit, private, ix mode and expected text. SearchPage gives the
  // same private text in both modes, since that text comes from its record without looking at the
  // mode.
  test.each<[CallFlowHostName, boolean, boolean, boolean, string]>([
    // not enough credit outranks private
    ['ExpertPage', true, true, false, 'Increase_credit'],
    ['NewExpertPage', true, true, true, 'Increase credit'],
    ['ExpertPage', true, false, true, 'Increase_credit'],
    ['ExpertPage', false, true, false, 'continue'],
    ['NewExpertPage', false, true, true, 'continue'],
    ['SearchPage', false, true, true, 'ادامه'],
    ['SearchPage', false, true, false, 'ادامه'],
    ['FavoriteExpertsView', false, true, true, 'continue'],
    ['MyExperts', false, true, false, 'continue'],
    ['ExpertPage', false, false, true, 'call'],
    ['NewExpertPage', false, false, false, 'call'],
    ['NewExpertPage', false, false, true, 'call '],
  ])('%s, not enough %p, private %p, alternative %p: %p', (host, error, priv, ix, text) => {
    // The comparison is exact, so 'call ' with its trailing space differs from 'call'.
    expect(positiveText(CALL_FLOW_VARIANTS[host], flags(error, priv), ix)).toBe(text);
  });

  // ExpertPage in ix mode expects the ordinary texts because its `ixTexts` is false; the mode
  // alone is not enough.
  test.each<[CallFlowHostName, boolean, string, string, string]>([
    ['NewExpertPage', true, 'cancel ', 'reserve ', 'please wait'],
    ['NewExpertPage', false, 'cancel', 'رزرو تلفنی', 'connecting_to_expert'],
    ['ExpertPage', true, 'cancel', 'رزرو تلفنی', 'connecting_to_expert'],
  ])('%s, alternative %p: the other texts', (host, ix, negative, third, waiting) => {
    const v = CALL_FLOW_VARIANTS[host];
    expect([negativeText(v, ix), thirdButtonText(v, ix), waitingText(v, ix)]).toEqual([
      negative,
      third,
      waiting,
    ]);
  });
});
