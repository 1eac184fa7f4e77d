import { readWholeNumber } from '../../core/amount';
import { toAsciiDigits } from '../../core/digits';
import { kandruSettings } from '../../core/editions/settings';
import type { City } from '../../core/model/city';
import type { MapPoint, MapRegion } from '../../core/platform/map';
import {
  addressCheck,
  amountField,
  basicCheck,
  CITY_LONGITUDE_DELTA,
  DEFAULT_POINT,
  financialCheck,
  LATITUDE_DELTA,
  leadingNumber,
  NO_CITY,
  WIDE_LONGITUDE_DELTA,
  startRegion,
  type NewOfficeProps,
  type OfficePage,
} from './expertOffice';
import { readOfficePoint, regionAround } from './officePoint';
import type { OfficeSaveRequest } from './requests';

export interface NewOfficeState {
  currentPage: number;
  title: string;
  phone: string;
  cbBookable: boolean;
  desc: string;
  priceSession: string;
  minPrice: string;
  mobile: string;
  email: string;
  cityTitle: string;
  cityId: number | string;
  fullAddress: string;
  region: MapRegion;
  marker: MapPoint | null;
  mapLoading: boolean;
  submitLoading: boolean;
  exitDialog: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const amountOf = (v: unknown) => {
  if (v === undefined) return '';
  const n = readWholeNumber(v);
  return n === null ? '' : amountField(String(n));
};

/** The editor as it opens: the office handed in (edit), else empty fields; on the first page. */
export function startForm(props: NewOfficeProps, mode: 'add' | 'edit'): NewOfficeState {
  const { region, marker } = startRegion({ ...props, mode });
  return {
    currentPage: 0,
    title: text(props.title),
    // Stored as ASCII digits, as the field stores what is typed.
    phone: toAsciiDigits(text(props.phone)),
    cbBookable:
      props.bookable === undefined ||
      props.bookable === true ||
      props.bookable === 1 ||
      props.bookable === '1',
    desc: text(props.description),
    priceSession: amountOf(props.price),
    minPrice: amountOf(props.minPrice),
    mobile: toAsciiDigits(text(props.mobile)),
    email: text(props.email),
    cityTitle: typeof props.cityTitle === 'string' ? props.cityTitle : NO_CITY,
    cityId: props.cityId ?? 0,
    fullAddress: text(props.address),
    region,
    marker,
    mapLoading: true,
    submitLoading: false,
    exitDialog: false,
  };
}

/** What the next button does on a page: open the next one, save, or toast why not. */
export type NextStep = { kind: 'next' } | { kind: 'save' } | { kind: 'toast'; key: string };

/** The page's check; in Kandru the address page is the last and saves. The map page has none. */
export function nextStep(
  page: OfficePage,
  s: NewOfficeState,
  kandru: boolean,
  minPricePercent: unknown,
): NextStep | null {
  let failed: string | null;
  switch (page) {
    case 'basic':
      failed = basicCheck(s, !kandru);
      break;
    case 'financial':
      failed = financialCheck(s, minPricePercent);
      break;
    case 'address':
      failed = addressCheck(s);
      if (!failed && kandru) return { kind: 'save' };
      break;
    case 'map':
      return null;
  }
  return failed ? { kind: 'toast', key: failed } : { kind: 'next' };
}

/** Fills the save request from the fields as they stand; Kandru saves its own phone and point. */
export function fillSave(
  r: OfficeSaveRequest,
  s: NewOfficeState,
  how: { kandru: boolean; mode: 'add' | 'edit'; officeId?: number | string },
): OfficeSaveRequest {
  r.title = s.title;
  r.description = s.desc;
  r.phone = how.kandru ? (kandruSettings.officePhone ?? '') : s.phone;
  r.bookable = s.cbBookable;
  r.address = s.fullAddress;
  r.price = leadingNumber(s.priceSession);
  r.minPrice = leadingNumber(s.minPrice);
  r.mobile = s.mobile;
  r.cityId = s.cityId;
  r.email = s.email;
  const point = how.kandru ? kandruSettings.officePoint : s.marker;
  r.lat = point?.latitude ?? 0;
  r.long = point?.longitude ?? 0;
  r.apiMode = how.mode;
  if (how.mode === 'edit') r.officeId = how.officeId;
  return r;
}

/** A city picked for the office: its name and id, the map over it (none: the whole country), no mark. */
export function cityChosen(
  city: City,
): Pick<NewOfficeState, 'cityTitle' | 'cityId' | 'region' | 'marker'> {
  const point = readOfficePoint(city.location);
  return {
    cityTitle: typeof city.name === 'string' ? city.name : '',
    cityId: city.id,
    region: point
      ? regionAround(point, LATITUDE_DELTA, CITY_LONGITUDE_DELTA)
      : regionAround(DEFAULT_POINT, LATITUDE_DELTA, WIDE_LONGITUDE_DELTA),
    marker: null,
  };
}
