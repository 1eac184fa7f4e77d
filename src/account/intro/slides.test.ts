/*
 * Checks which slide set a bundle identifier leads to and what the sets hold. The table sends
 * store and enterprise identifiers through `slidesFor`, along with one that belongs to no edition;
 * the tests after it look at the Persian spelling and the line break in the texts themselves.
 */
import {
  grenik,
  kandru,
  luvina,
  mendova,
  orvo,
  pexaro,
  sormeli,
} from '../../core/editions/EditionConfig';
import {
  GRENIK_SLIDES,
  KANDRU_SLIDES,
  LUVINA_SLIDES,
  MAIN_SLIDES,
  MENDOVA_SLIDES,
  ORVO_SLIDES,
  PEXARO_SLIDES,
  slidesFor,
} from './slides';

test.each([
  ['main', sormeli.packageName, MAIN_SLIDES, ['page_1', 'page_2', 'page_3', 'page_4']],
  ['main enterprise', sormeli.iAppsID!, MAIN_SLIDES, ['page_1', 'page_2', 'page_3', 'page_4']],
  ['unknown', 'com.example.other', MAIN_SLIDES, ['page_1', 'page_2', 'page_3', 'page_4']],
  ['Kandru store', kandru.packageName, KANDRU_SLIDES, ['page_1', 'page_3', 'page_4', 'page_5']],
  ['Kandru enterprise', kandru.iAppsID!, KANDRU_SLIDES, ['page_1', 'page_3', 'page_4', 'page_5']],
  ['Mendova store', mendova.packageName, MENDOVA_SLIDES, ['page_4', 'page_1', 'page_2']],
  ['Mendova enterprise', mendova.iAppsID!, MENDOVA_SLIDES, ['page_4', 'page_1', 'page_2']],
  ['Pexaro', pexaro.packageName, PEXARO_SLIDES, ['page_1', 'page_3']],
  ['Luvina store', luvina.packageName, LUVINA_SLIDES, ['page_1', 'page_4']],
  ['Luvina enterprise', luvina.iAppsID!, LUVINA_SLIDES, ['page_1', 'page_4']],
  ['Grenik', grenik.packageName, GRENIK_SLIDES, ['page_1', 'page_3']],
  ['Grenik without an enterprise build', '', MAIN_SLIDES, ['page_1', 'page_2', 'page_3', 'page_4']],
  ['Orvo', orvo.packageName, ORVO_SLIDES, ['page_1', 'page_2', 'page_3']],
])('%s edition shows its own slides', (_name, id, set, keys) => {
  const slides = slidesFor(id);
  expect(slides).toBe(set);
  // The identity check above can't notice a slide added, dropped or moved inside a set; the
  // written-out keys can.
  expect(slides.map((s) => s.key)).toEqual(keys);
  expect(slides.every((s) => s.title === '' && s.image !== undefined)).toBe(true);
});

test('the compound words keep their zero-width non-joiner', () => {
  // Mendova and Kandru aren't in this list; Mendova's text writes 'شبانه روز' with a plain space.
  const joined = [MAIN_SLIDES, ORVO_SLIDES, PEXARO_SLIDES, GRENIK_SLIDES, LUVINA_SLIDES]
    .flat()
    .map((s) => s.text)
    .join(' ');
  // These are the words as they read once the joiner is lost, a change that is hard to see in the
  // source.
  for (const word of ['شبانهروز', 'میدهند', 'میکنند']) expect(joined).not.toContain(word);
  expect(MAIN_SLIDES[0].text).toContain('شبانه\u200cروز');
  expect(MAIN_SLIDES[1].text).toContain('می\u200cدهند');
  expect(MAIN_SLIDES[3].text).toContain('می\u200cکنند');
  // This word is where Orvo's second slide differs from the main one.
  expect(ORVO_SLIDES[1].text).toContain('کارشناسانی');
});

test('the Mendova greeting stands on a second line', () => {
  expect(MENDOVA_SLIDES[0].text.split('\n')).toEqual([
    'سلامتي شما و خانواده شما برای ما اولويت دارد',
    'به مندووا خوش آمدید',
  ]);
});
