/*
 * Renders SlotRow and DaySchedule against the real Persian texts and checks what a user sees: slot
 * lines, buttons, arrow and banners. The text table is shared by the process, so it is dropped and
 * chosen anew before a test and dropped again after it. Changes to other globals, the bus
 * listeners and isRTL, are handed to afterThisTest for undoing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { afterThisTest } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { slotOf, type WorkingSlot } from '../../core/model/workingSlot';
import { EventBus } from '../../core/platform/eventBus';
import { SlotRow } from '../../core/views/SlotRow';
import { DaySchedule } from './DaySchedule';

// The reset has to come first: setLang returns early when the code is the current language and a
// table is already held.
beforeEach(() => {
  LanguageManager.resetForTests();
  new LanguageManager().setLang('fa');
});
afterEach(() => LanguageManager.resetForTests());

const tuesday: WorkingSlot = {
  start: { h: '09', m: '05' },
  end: { h: '17', m: '30' },
  dayNumber: '3',
};

describe('SlotRow', () => {
  // The times start at the second character: '008302400' reads 08, 30, 24, 00. '0ab00' stops after
  // the start time, so both end fields are empty and just the colon remains.
  it.each([
    ['a Tuesday slot', tuesday, 'از ساعت 09:05 تا 17:30'],
    ['an end at 24:00 stays 24:00', slotOf('008302400'), 'از ساعت 08:30 تا 24:00'],
    ['fields that are no numbers show as written', slotOf('0ab00'), 'از ساعت ab:00 تا :'],
  ])('%s', (_name, item, text) => {
    render(<SlotRow item={item} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('in edit mode each button announces the very record the row was given', () => {
    const heard: { event: string; payload: unknown }[] = [];
    for (const event of ['edit', 'delete']) {
      // The cast lets one loop subscribe to both event names under a single payload type.
      afterThisTest(
        EventBus.on(event as 'edit', (payload: unknown) => heard.push({ event, payload })),
      );
    }
    render(<SlotRow item={tuesday} editMode />);
    fireEvent.press(screen.getByText('ویرایش'));
    fireEvent.press(screen.getByText('حذف'));
    expect(heard.map((h) => h.event)).toEqual(['edit', 'delete']);
    // toBe compares identity, so a row that announced a copy of the slot would fail here.
    for (const h of heard) expect((h.payload as { item: WorkingSlot }).item).toBe(tuesday);
  });

  test('outside edit mode there are no buttons', () => {
    render(<SlotRow item={tuesday} />);
    expect(screen.queryByTestId('slot-edit')).toBeNull();
    expect(screen.queryByTestId('slot-delete')).toBeNull();
  });

  it.each([
    [false, 'caret-forward'],
    [true, 'caret-back'],
  ])('with the mirrored layout %p the arrow is %s', (rtl, glyph) => {
    // The old value is saved before the override, and configurable: true is what allows the
    // property to be defined a second time for the restore.
    const saved = I18nManager.isRTL;
    Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
    afterThisTest(() =>
      Object.defineProperty(I18nManager, 'isRTL', { value: saved, configurable: true }),
    );
    render(<SlotRow item={tuesday} />);
    // Searching the serialized props finds the glyph name however deep it sits in them.
    expect(JSON.stringify(screen.getByTestId('slot-arrow').props)).toContain(glyph);
  });
});

describe('DaySchedule', () => {
  // Lists the shown banners in this fixed order, so the cases below prove which banners appear,
  // not their order on screen.
  const banners = () =>
    ['banner-offline', 'banner-off-day', 'banner-busy'].filter((id) => screen.queryByTestId(id));

  it.each([
    [{}, []],
    [{ offline: true }, ['banner-offline']],
    [{ offDay: true }, ['banner-off-day']],
    // Off day stands in for offline.
    [{ offline: true, offDay: true }, ['banner-off-day']],
    [{ busy: true }, ['banner-busy']],
    [{ offline: true, busy: true }, ['banner-offline', 'banner-busy']],
  ])('flags %j show %j', (flags, shown) => {
    render(<DaySchedule {...flags} />);
    expect(banners()).toEqual(shown);
  });

  test('slots in the order given, between the fixed labels', () => {
    // The 16:00 slot is given before the 08:00 one, so a schedule that sorted its slots would
    // fail.
    render(<DaySchedule data={[slotOf('016001800'), slotOf('008001000')]} />);
    const texts = screen.getAllByText(/^(از ساعت .*|01:00|24:00)$/).map((t) => t.props.children);
    expect(texts).toEqual(['01:00', 'از ساعت 16:00 تا 18:00', 'از ساعت 08:00 تا 10:00', '24:00']);
    expect(screen.queryByText('بدون ساعت کاری')).toBeNull();
  });

  test('without slots: the no-working-time text', () => {
    render(<DaySchedule />);
    expect(screen.getByText('بدون ساعت کاری')).toBeTruthy();
    expect(screen.queryByText('01:00')).toBeNull();
  });
});
