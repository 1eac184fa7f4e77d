import {
  editionSettings,
  grenik,
  kandru,
  luvina,
  mendova,
  orvo,
  pexaro,
  sormeli,
} from '../../core/editions/EditionConfig';
import { sameId } from '../../core/editions/EditionSelector';

/** Logo file of the about page, by edition; the first match wins. */
export type AboutLogo =
  | 'kandru-logo.png'
  | 'mendova-transparent.png'
  | 'grenik-transparent.png'
  | 'pexaro-logo.png'
  | 'orvo-logo.png'
  | 'zumbar-logo.png'
  | 'logo.png';

export function aboutLogo(bundleId: string): AboutLogo {
  const is = (id: string | undefined) => sameId(bundleId, id);
  if (is(kandru.packageName) || is(kandru.iAppsID)) return 'kandru-logo.png';
  if (is(mendova.packageName)) return 'mendova-transparent.png';
  if (is(grenik.packageName)) return 'grenik-transparent.png';
  if (is(mendova.iAppsID)) return 'mendova-transparent.png';
  if (is(pexaro.packageName)) return 'pexaro-logo.png';
  if (is(orvo.packageName)) return 'orvo-logo.png';
  if (is(luvina.packageName) || is(luvina.iAppsID)) return 'zumbar-logo.png';
  return 'logo.png';
}

const ZWNJ = '\u200c';

// Kandru's texts name it as its settings do, not by the record's `FaName`.
const KANDRU_NAME = editionSettings.get(kandru)?.texts.faName ?? kandru.FaName;

export const KANDRU_ABOUT =
  `${KANDRU_NAME}، شبکه${ZWNJ}ی برترین مشاوران کسب و کار\n\n` +
  `${KANDRU_NAME} با نسخه${ZWNJ}های اندروید، iOS و وب، دسترسی سریع به بهترین کارشناسان کسب و کار کشور را ` +
  `در زمینه${ZWNJ}های گوناگون مدیریت، بازاریابی، مالی، حقوقی و منابع انسانی فراهم می${ZWNJ}کند؛ ` +
  `با تماس تلفنی، جلسه${ZWNJ}ی حضوری هماهنگ${ZWNJ}شده و پرسش و پاسخ.`;

/** Mendova's enterprise build shows the same paragraph without the two closing line breaks. */
export const MENDOVA_ABOUT_IAPPS =
  `${mendova.FaName} همراه فارسی${ZWNJ}زبانان در هر جای جهان است تا هر زمان که به مشاوره${ZWNJ}ی پزشکی ` +
  `و گفت${ZWNJ}وگو با پزشک نیاز دارند، در کنارشان باشد. هدف ما بالا بردن آگاهی و آسان کردن دسترسی ` +
  `به پزشکان است؛ پیوندی سریع، امن، آسان و کم${ZWNJ}هزینه میان پزشکان و کاربران.`;

export const MENDOVA_ABOUT = `${MENDOVA_ABOUT_IAPPS}\n\n`;

export const GRENIK_ABOUT = [
  `تیم ${grenik.FaName} خدمات دامپزشکی از راه دور را با شعار «دامپزشک بدون مرز» ارائه می${ZWNJ}دهد.`,
  `مأموریت ما دسترسی آسان به متخصصان دامپزشکی است، بی${ZWNJ}هزینه${ZWNJ}های اضافه و رفت${ZWNJ}وآمدهای بی${ZWNJ}مورد.`,
  `هر جا که باشید، می${ZWNJ}توانید با دامپزشک متخصص تلفنی گفت${ZWNJ}وگو کنید و پاسخ پرسش${ZWNJ}هایتان را بگیرید.`,
  `امیدواریم روزی همه${ZWNJ}ی جانداران به مراقبت برابر دسترسی داشته باشند.`,
].join('\n\n');

/** The description under the version line: a fixed paragraph, or the text key of the table. */
export function aboutDescription(bundleId: string): string {
  const is = (id: string | undefined) => sameId(bundleId, id);
  if (is(kandru.packageName) || is(kandru.iAppsID)) return KANDRU_ABOUT;
  if (is(mendova.packageName)) return MENDOVA_ABOUT;
  if (is(grenik.packageName)) return GRENIK_ABOUT;
  if (is(mendova.iAppsID)) return MENDOVA_ABOUT_IAPPS;
  return 'explain_about_sormeli';
}

/** The Luvina edition (either build) shows neither the phone row nor the web row. */
export function isLuvina(bundleId: string): boolean {
  return sameId(bundleId, luvina.packageName) || sameId(bundleId, luvina.iAppsID);
}

/** The terms page of the edition and platform, in the main server's terms folder. */
export function termsFile(bundleId: string, ios: boolean): string {
  const is = (id: string | undefined) => sameId(bundleId, id);
  if (ios) {
    if (is(mendova.packageName) || is(mendova.iAppsID)) return 'mendova-ios.html';
    if (is(kandru.packageName) || is(kandru.iAppsID)) return 'kandru-ios.html';
    if (is(pexaro.packageName)) return 'pexaro-ios.html';
    if (is(luvina.packageName) || is(luvina.iAppsID)) return 'luvina-ios.html';
    return 'sormeli-ios.html';
  }
  if (is(mendova.packageName)) return 'mendova-android.html';
  if (is(kandru.packageName) || is(kandru.iAppsID)) return 'kandru-android.html';
  if (is(pexaro.packageName)) return 'pexaro-android.html';
  return 'sormeli-android.html';
}

/** The terms folder: always on the main edition's server, whichever edition runs. */
export function termsBaseUrl(): string {
  return `${sormeli.baseUrl}assets/terms/`;
}

/** "021 91001234" as dialled from abroad: "+98 21 91001234". */
function internationalForm(number: string): string {
  const n = number.trim();
  if (n.startsWith('+')) return n;
  return `+98 ${n.replace(/^0/, '')}`;
}

/** What the phone row shows and what it dials; the alternative mode shows the international form. */
export function phoneRow(supportNumber: string, ixMode: boolean): { shown: string; dial: string } {
  const shown = ixMode ? internationalForm(supportNumber) : supportNumber;
  return { shown, dial: shown };
}
