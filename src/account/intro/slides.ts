/*
 * Holds the intro texts and pictures of the editions and picks one set by bundle identifier. The
 * sets are built when the module loads, and `slidesFor` hands out those shared arrays rather than
 * copies, so a caller mustn't change them. An identifier that matches no edition leads to the main
 * set.
 */
import { grenik, kandru, luvina, mendova, orvo, pexaro } from '../../core/editions/EditionConfig';
import { sameId } from '../../core/editions/EditionSelector';

export interface Slide {
  /**
   * Unique within its set only; `page_4`, for one, names different slides in the main, Luvina,
   * Mendova and Kandru sets.
   */
  key: string;
  title: string;
  text: string;
  /**
   * React Native's bundler turns the `require` of a picture into a number, which `Image` accepts
   * as its source.
   */
  image: number;
}

/**
 * Keeps two letters from joining without showing a gap. Written as an escape it can be seen here,
 * while the raw character would be invisible and easily lost in editing.
 */
const ZWNJ = '\u200c';
const DAY_AND_NIGHT = `شبانه${ZWNJ}روز`;

/**
 * The paths must be literals, because the bundler resolves them at build time. A picture's number
 * isn't its page number: the main set shows `intro4` on `page_2` and `intro2` on `page_4`.
 */
const pictures = {
  intro1: require('../../assets/images/intro/app_intro1.png'),
  intro2: require('../../assets/images/intro/app_intro2.png'),
  intro3: require('../../assets/images/intro/app_intro3.png'),
  intro4: require('../../assets/images/intro/app_intro4.png'),
  mendova1: require('../../assets/images/intro/mendova_app_intro1.png'),
  mendova3: require('../../assets/images/intro/mendova_app_intro3.png'),
  mendova4: require('../../assets/images/intro/mendova_app_intro4.png'),
  kandru1: require('../../assets/images/intro/kandru_app_intro1.png'),
  kandru2: require('../../assets/images/intro/kandru_app_intro2.png'),
  kandru3: require('../../assets/images/intro/kandru_app_intro3.png'),
  kandru4: require('../../assets/images/intro/kandru_app_intro4.png'),
};

const slide = (key: string, text: string, image: number): Slide => ({
  key,
  title: '',
  text,
  image,
});

/**
 * Shared by the main, Orvo and Pexaro sets, so an edit here changes all three; Grenik has its own
 * wording.
 */
const QUESTIONS = 'در قسمت پرسش و پاسخ هر سوالی داری بپرس و از مشاورها پاسخ رایگان بگیر';

export const MAIN_SLIDES: Slide[] = [
  slide(
    'page_1',
    `در هر ساعتی از ${DAY_AND_NIGHT} با مشاور خود از هر جای جهان تلفنی صحبت کن`,
    pictures.intro1,
  ),
  slide(
    'page_2',
    `با جستجو هر مکان در قسمت مشاوره، لیست روانشناسانی که مشاوره حضوری می${ZWNJ}دهند را ببین`,
    pictures.intro4,
  ),
  slide('page_3', QUESTIONS, pictures.intro3),
  slide(
    'page_4',
    `به جمع افرادی که برای رشد خودشون و داشتن زندگی بهتر تلاش می${ZWNJ}کنند خوش آمدی`,
    pictures.intro2,
  ),
];

/**
 * The main set without its fourth slide and with one word changed on the second.
 */
export const ORVO_SLIDES: Slide[] = [
  slide(
    'page_1',
    `در هر ساعتی از ${DAY_AND_NIGHT} با مشاور خود از هر جای جهان تلفنی صحبت کن`,
    pictures.intro1,
  ),
  slide(
    'page_2',
    `با جستجو هر مکان در قسمت مشاوره، لیست کارشناسانی که مشاوره حضوری می${ZWNJ}دهند را ببین`,
    pictures.intro4,
  ),
  slide('page_3', QUESTIONS, pictures.intro3),
];

export const PEXARO_SLIDES: Slide[] = [
  slide(
    'page_1',
    `در هر ساعتی از ${DAY_AND_NIGHT} با مشاور خود از هر شهر ایران صحبت کن`,
    pictures.intro1,
  ),
  slide('page_3', QUESTIONS, pictures.intro3),
];

export const GRENIK_SLIDES: Slide[] = [
  slide(
    'page_1',
    `در هر ساعتی از ${DAY_AND_NIGHT} با مشاور دامپزشک خود تلفنی صحبت کن`,
    pictures.intro1,
  ),
  slide(
    'page_3',
    'در قسمت پرسش و پاسخ هر سوالی داری بپرس و از دامپزشک ها پاسخ رایگان بگیر',
    pictures.intro3,
  ),
];

export const LUVINA_SLIDES: Slide[] = [
  slide(
    'page_1',
    `در هر ساعتی از ${DAY_AND_NIGHT} با مشاور خود از هر جای جهان تلفنی صحبت کن`,
    pictures.intro1,
  ),
  slide('page_4', 'هدف این برنامه کمک به شما برای داشتن زندگی بهتر است', pictures.intro3),
];

/**
 * Slides appear in array order and the keys play no part in it, so this set opens with `page_4`.
 * The `\n` puts the greeting on its own line.
 */
export const MENDOVA_SLIDES: Slide[] = [
  slide(
    'page_4',
    'سلامتي شما و خانواده شما برای ما اولويت دارد\nبه مندووا خوش آمدید',
    pictures.mendova4,
  ),
  slide(
    'page_1',
    'در هر ساعتی از شبانه روز و از هر جای جهان با پزشک دلخواهتان مشورت کنید',
    pictures.mendova3,
  ),
  slide('page_2', 'تلفن بزنید، سوال متنی بپرسید، جواب آزمایشتان را بفرستید', pictures.mendova1),
];

export const KANDRU_SLIDES: Slide[] = [
  slide('page_1', 'دسترسی در لحظه به بهترین مشاوران کسب و کار', pictures.kandru1),
  slide('page_3', 'حساب کاربری خود را شارژ کنید', pictures.kandru2),
  slide('page_4', 'مشاور موردنظر خود را انتخاب کنید', pictures.kandru3),
  slide('page_5', 'امکان رزرو تلفنی و حضوری و تماس تلفنی', pictures.kandru4),
];

/** The slide set of the installed bundle identifier; the first match wins. */
export function slidesFor(bundleId: string): Slide[] {
  // Accepts undefined because an edition may have no `iAppsID`.
  const is = (id: string | undefined) => sameId(bundleId, id);
  if (is(kandru.packageName) || is(kandru.iAppsID)) return KANDRU_SLIDES;
  if (is(mendova.packageName)) return MENDOVA_SLIDES;
  if (is(mendova.iAppsID)) return MENDOVA_SLIDES;
  // Pexaro, Grenik and Orvo are matched by package name alone.
  if (is(pexaro.packageName)) return PEXARO_SLIDES;
  if (is(luvina.packageName)) return LUVINA_SLIDES;
  if (is(grenik.packageName)) return GRENIK_SLIDES;
  if (is(luvina.iAppsID)) return LUVINA_SLIDES;
  if (is(orvo.packageName)) return ORVO_SLIDES;
  // The main edition has no check of its own: its identifiers end here together with unknown ones.
  return MAIN_SLIDES;
}
