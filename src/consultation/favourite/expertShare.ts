import { readWholeNumber } from '../../core/amount';
import {
  editionSettings,
  kandru,
  mendova,
  type EditionConfig,
} from '../../core/editions/EditionConfig';
import { sameId } from '../../core/editions/EditionSelector';
import type { EditionSettings } from '../../core/editions/settings';
import { sprintf } from '../../core/format';
import type { LanguageManager } from '../../core/LanguageManager';
import { fullName, type Expert } from '../../core/model/expert';
import { getBundleId } from '../../core/platform/deviceInfo';
import { asText } from '../../core/readText';

const NBSP = '\u00a0';

/** Every shared text states the full rating, whatever the expert's average. */
const SHARED_RATING = 5;
const SHARED_SCALE = 5;

/** A number as the texts write it: "007" is 7; a value that is no number as it came. */
function whole(value: unknown): number | string {
  return readWholeNumber(value) ?? asText(value);
}

/**
 * The running build is the edition's Android build or its enterprise build. Its iOS store
 * build is not: that one shares the text of the table.
 */
function runsAs(record: EditionConfig): EditionSettings | undefined {
  const settings = editionSettings.get(record);
  if (!settings) return undefined;
  const id = getBundleId();
  return sameId(id, settings.packageNameAndroid) || sameId(id, settings.iAppsID)
    ? settings
    : undefined;
}

/** The public profile page of an expert number. */
function expertProfileAddress(settings: EditionSettings, expertNum: unknown): string {
  return `${settings.texts.expertProfileHost}/view/${whole(expertNum)}`;
}

function kandruText(settings: EditionSettings, expert: Expert): string {
  const links = settings.texts.appShare;
  return [
    'کاندرو شبکه مشاوران برتر کسب و کار',
    '',
    `${NBSP}من با این مشاور گفتگو کردم به نظرم می تواند به تو هم کمک کند`,
    `نام مشاور: ${asText(expert.name)} ${asText(expert.family)}${NBSP}`,
    'مشخصات بیشتری از این مشاور را ببینید:',
    `${NBSP}${expertProfileAddress(settings, expert.expertNum)}${NBSP}`,
    'لینک دانلود اندروید:',
    `${NBSP}${links?.expertShareMarketUrl ?? settings.texts.downloadUrl}${NBSP}`,
    'و دانلود نسخه IOS:',
    links?.iosUrl ?? settings.texts.downloadUrl,
    `${NBSP}کاندرو درشبکه های اجتماعی:${links?.socialHandle ?? ''}`,
    '',
  ].join('\n');
}

function mendovaText(settings: EditionSettings, expert: Expert): string {
  return [
    'مندووا مشاوره با پزشک',
    '',
    `${NBSP}من با این پزشک گفتگو کردم به نظرم می تواند به تو هم کمک کند`,
    `نام پزشک: ${asText(expert.name)} ${asText(expert.family)}${NBSP}`,
    'مشخصات بیشتری از این مشاور را ببینید:',
    `${NBSP}${expertProfileAddress(settings, expert.expertNum)}${NBSP}`,
    '',
  ].join('\n');
}

/** The text that introduces an expert, by the running edition. */
export function expertShareMessage(language: LanguageManager, expert: Expert): string {
  const kandruSettings = runsAs(kandru);
  if (kandruSettings) return kandruText(kandruSettings, expert);
  const mendovaSettings = runsAs(mendova);
  if (mendovaSettings) return mendovaText(mendovaSettings, expert);
  return sprintf(
    language.getText('format_share_expert_text'),
    fullName(expert),
    asText(expert.shortBio),
    readWholeNumber(expert.expert_price) ?? 0,
    SHARED_RATING,
    SHARED_SCALE,
    whole(expert.expertNum),
  );
}
