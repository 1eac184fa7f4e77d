import { readCities, type City } from '../../core/model/city';
import { fetchReply, type Fetched } from '../../core/request';
import { CitiesRequest } from './requests';

/** The cities found (empty allowed), or none: any failure leaves the rows as they were, silent. */
export type CitiesLoad = { kind: 'found'; cities: City[] } | { kind: 'none' };

export function readCitiesLoad(fetched: Fetched): CitiesLoad {
  const cities = fetched.kind === 'success' ? readCities(fetched.reply.data) : null;
  return cities ? { kind: 'found', cities } : { kind: 'none' };
}

/** The cities whose name holds `text`; from an office form, every city ("all"). */
export async function loadCities(text: string, fromOffice: boolean): Promise<CitiesLoad> {
  return readCitiesLoad(await fetchReply(new CitiesRequest(text, fromOffice)));
}
