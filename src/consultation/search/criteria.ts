import { sprintf } from '../../core/format';
import type { City } from '../../core/model/city';
import type { SceneParams } from '../../core/router/scenes';

/** The search form's state. */
export interface SearchForm {
  categoryId: string | number;
  categoryTitle: string;
  cityTitle: string;
  cityId: string | number;
  location: string;
  cbBooking: boolean;
  cbPhone: boolean;
}

/** Compared as it stands: the key itself, never its text. */
const NO_CATEGORY = 'select_category';

/** The start values, which stand for nothing chosen; `selectCity` is the looked-up text. */
export function initialForm(selectCity: string): SearchForm {
  return {
    categoryId: 0,
    categoryTitle: NO_CATEGORY,
    cityTitle: selectCity,
    cityId: -1,
    location: '',
    cbBooking: true,
    cbPhone: true,
  };
}

function searchTypeOf(f: Pick<SearchForm, 'cbBooking' | 'cbPhone'>): string | undefined {
  if (f.cbBooking && f.cbPhone) return 'all';
  if (f.cbBooking) return 'office';
  if (f.cbPhone) return 'call';
  return undefined;
}

/** The result list's properties; without a type the member is absent. */
export function searchProps(f: SearchForm): SceneParams['SearchLocation'] {
  const type = searchTypeOf(f);
  return {
    ...(type !== undefined ? { searchType: type } : {}),
    cityId: f.cityId,
    cityName: f.cityTitle,
    categoryId: f.categoryId,
    categoryTitle: f.categoryTitle,
    location: f.location,
  };
}

/** Toggling the in-person box drops the chosen city. */
export function toggleBooking(f: SearchForm, selectCity: string): SearchForm {
  return { ...f, cbBooking: !f.cbBooking, cityId: -1, cityTitle: selectCity, location: '' };
}

/** A city from the picker; one without a point leaves the location empty. */
export function withCity(f: SearchForm, city: Partial<City> | null | undefined): SearchForm {
  if (!city || typeof city !== 'object') return f;
  return {
    ...f,
    cityTitle: typeof city.name === 'string' ? city.name : '',
    cityId: typeof city.id === 'number' || typeof city.id === 'string' ? city.id : -1,
    location: typeof city.location === 'string' ? city.location : '',
  };
}

export function withCategory(
  f: SearchForm,
  category: { id?: unknown; title?: unknown } | null | undefined,
): SearchForm {
  if (!category || typeof category !== 'object') return f;
  return {
    ...f,
    categoryTitle: typeof category.title === 'string' ? category.title : '',
    categoryId:
      typeof category.id === 'number' || typeof category.id === 'string' ? category.id : 0,
  };
}

/** The looked-up texts the chips compare with and show. */
export interface ChipTexts {
  select_city: string;
  Based_my_position: string;
  call_all: string;
  booking_all: string;
  booking_in_location: string;
  booking_in_city: string;
}

/** The chips above the results, rebuilt at every drawing from the properties and current type. */
export function searchChips(
  type: unknown,
  cityName: unknown,
  categoryTitle: unknown,
  t: ChipTexts,
): string[] {
  const chips: string[] = [];
  if (typeof categoryTitle === 'string' && categoryTitle !== NO_CATEGORY) chips.push(categoryTitle);
  const city = typeof cityName === 'string' ? cityName : '';
  const cityChip = () =>
    city === t.select_city
      ? t.booking_all
      : city === t.Based_my_position
        ? sprintf(t.booking_in_location, city)
        : sprintf(t.booking_in_city, city);
  if (type === 'call') chips.push(t.call_all);
  else if (type === 'office') chips.push(cityChip());
  else if (type === 'all') chips.push(t.call_all, cityChip());
  return chips;
}
