import { groupDigits, readWholeNumber } from '../../core/amount';
import { toAsciiDigits } from '../../core/digits';
import type { MapPoint, MapRegion } from '../../core/platform/map.types';
import { asText } from '../../core/readText';
import type { SceneParams } from '../../core/router/scenes';
import { pointOf, regionAround } from './officePoint';

/** One of the expert's own offices, as `getOffices` lists them; any member but `id` may be null. */
export interface ExpertOffice {
  id: number | string;
  title?: unknown;
  description?: unknown;
  phone?: unknown;
  mobile?: unknown;
  email?: unknown;
  address?: unknown;
  city_id?: unknown;
  city_name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  price?: unknown;
  min_price?: unknown;
  bookable?: unknown;
  status?: unknown;
}

export type NewOfficeProps = SceneParams['newOffice'];

/** The point an office without one opens at, and the wide span that shows the country. */
export const DEFAULT_POINT: MapPoint = { latitude: 33.508323, longitude: 53.466203 };
export const WIDE_LONGITUDE_DELTA = 16.9;
export const CITY_LONGITUDE_DELTA = 0.15;
export const LATITUDE_DELTA = 0.001982;
/** The span around a point marked by a long press. */
export const MARKED_LONGITUDE_DELTA = 0.015;
/** The editor's placeholder for "no city", kept as the text key itself. */
export const NO_CITY = 'choose_your_city';

/** The offices of a reply's `data`; entries without an id are left out. Null: no list at all. */
export function readOffices(data: unknown): ExpertOffice[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (o): o is ExpertOffice =>
      !!o &&
      typeof o === 'object' &&
      ((typeof (o as ExpertOffice).id === 'number' && Number.isFinite((o as ExpertOffice).id)) ||
        (typeof (o as ExpertOffice).id === 'string' && (o as ExpertOffice).id !== '')),
  );
}

/** A coordinate sent as a number or as numeric text; null otherwise. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : null;
}

/** The office's point: both coordinates read as numbers in range, else null. */
function officePointOf(office: ExpertOffice): MapPoint | null {
  return pointOf(coordinate(office.latitude), coordinate(office.longitude));
}

const isOne = (v: unknown) => v === 1 || v === '1' || v === true;

/** What a card's edit button hands the editor. */
export function editProps(
  office: ExpertOffice,
  minPricePercent: number | undefined,
): NewOfficeProps {
  const point = officePointOf(office);
  const cityId = readWholeNumber(office.city_id) ?? 0;
  const cityName = typeof office.city_name === 'string' ? office.city_name : '';
  const props: NewOfficeProps = {
    title: asText(office.title),
    description: asText(office.description),
    phone: asText(office.phone),
    bookable: isOne(office.bookable),
    address: asText(office.address),
    price: readWholeNumber(office.price) ?? 0,
    minPrice: readWholeNumber(office.min_price) ?? 0,
    mobile: asText(office.mobile),
    cityId,
    email: asText(office.email),
    longDelta: point ? CITY_LONGITUDE_DELTA : WIDE_LONGITUDE_DELTA,
    cityTitle: cityId !== 0 && cityName !== '' ? cityName : NO_CITY,
    minPricePercent,
    mode: 'edit',
    officeId: office.id,
  };
  // Only a point the office has: the editor then asks for one instead of keeping a made-up one.
  if (point) {
    props.lat = point.latitude;
    props.long = point.longitude;
  }
  return props;
}

/** The wizard's start: the region shown and the edit-mode marker (only with both coordinates). */
export function startRegion(props: NewOfficeProps): { region: MapRegion; marker: MapPoint | null } {
  const given = pointOf(props.lat, props.long);
  const delta =
    typeof props.longDelta === 'number' && props.longDelta > 0
      ? props.longDelta
      : WIDE_LONGITUDE_DELTA;
  return {
    region: regionAround(
      given ?? DEFAULT_POINT,
      LATITUDE_DELTA,
      given ? delta : WIDE_LONGITUDE_DELTA,
    ),
    marker: props.mode === 'edit' ? given : null,
  };
}

/**
 * An amount field as typed: Persian and Arabic-Indic digits become ASCII digits, everything else
 * goes, and the digits are grouped by threes, so the amount shown is the amount sent.
 */
export function amountField(text: string): string {
  return groupDigits(toAsciiDigits(text).replace(/\D/g, ''));
}

/** The whole number at the start of a field once its commas are gone; 0 when there is none. */
export function leadingNumber(text: string): number {
  const m = /^\d+/.exec(toAsciiDigits(text).replace(/,/g, ''));
  return m ? Number(m[0]) : 0;
}

/** How many ASCII digits the text holds (Persian digits count once converted). */
const digitCount = (text: string): number => toAsciiDigits(text).replace(/\D/g, '').length;

/** The whole text: a local part, "@" and a domain (bracketed IPv4 or labels ending in letters). */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export interface BasicFields {
  title: string;
  phone: string;
  desc: string;
}

/** The first failing check of the basic page, as its text key; null when all pass. */
export function basicCheck(f: BasicFields, withPhone: boolean): string | null {
  if (f.title === '') return 'office_title_warning';
  if (withPhone) {
    if (f.phone === '') return 'office_phone_warning';
    if (![8, 10, 11].includes(digitCount(f.phone))) return 'invalid_phone_number';
  }
  if (f.desc === '') return 'office_explain_warning';
  return null;
}

export interface FinancialFields {
  priceSession: string;
  minPrice: string;
  mobile: string;
  email: string;
}

/** The first failing check of the financial page; no lower bound without a percent. */
export function financialCheck(f: FinancialFields, minPricePercent: unknown): string | null {
  const p = leadingNumber(f.priceSession);
  const m = leadingNumber(f.minPrice);
  if (f.priceSession === '' || p === 0) return 'price_session_warning';
  if (f.minPrice === '' || m === 0) return 'min_price_session_warning';
  if (m > p) return 'min_price_session_max';
  if (
    typeof minPricePercent === 'number' &&
    Number.isFinite(minPricePercent) &&
    m < (p * minPricePercent) / 100
  ) {
    return 'min_price_session_min';
  }
  if (f.mobile.length > 3) {
    const n = digitCount(f.mobile);
    if (n < 9 || n > 11) return 'invalid_phone_number';
  }
  if (f.email.length > 3 && !EMAIL_PATTERN.test(f.email)) return 'email_not_valid';
  return null;
}

/** The first failing check of the address page. */
export function addressCheck(f: { fullAddress: string; cityTitle: string }): string | null {
  if (f.fullAddress === '') return 'address_warning';
  if (f.cityTitle === NO_CITY) return 'choose_your_city';
  return null;
}

export type OfficePage = 'basic' | 'financial' | 'address' | 'map';

/** The wizard's pages: the financial one only for a bookable office, the map one outside Kandru. */
export function officePages(bookable: boolean, withMap: boolean): OfficePage[] {
  const pages: OfficePage[] = ['basic'];
  if (bookable) pages.push('financial');
  pages.push('address');
  if (withMap) pages.push('map');
  return pages;
}
