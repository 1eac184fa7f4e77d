import {
  readOfficeDetails,
  readOffices,
  type Office,
  type OfficeDetails,
} from '../../core/model/office';
import { failureText, fetchReply, refusalText, type Fetched } from '../../core/request';
import { ExpertOfficesRequest, OfficeDetailsRequest } from './requests';

/**
 * The offices of an expert: the list read (empty allowed), or none with the text to toast ('' for
 * a refusal or an unreadable answer, which leave the list as it was without a word).
 */
export type OfficesLoad = { kind: 'found'; offices: Office[] } | { kind: 'none'; text: string };

export function readOfficesLoad(fetched: Fetched): OfficesLoad {
  const offices = fetched.kind === 'success' ? readOffices(fetched.reply.data) : null;
  if (offices) return { kind: 'found', offices };
  if (fetched.kind !== 'failed') return { kind: 'none', text: '' };
  return { kind: 'none', text: failureText(fetched, { afterTold: true, quietUnreadable: true }) };
}

export async function loadOffices(expertUserID: string | number): Promise<OfficesLoad> {
  return readOfficesLoad(await fetchReply(new ExpertOfficesRequest(expertUserID)));
}

/** The call information of one office, or none with the text to toast ('' says nothing). */
export type DetailsLoad =
  { kind: 'found'; details: OfficeDetails } | { kind: 'none'; text: string };

export function readDetailsLoad(fetched: Fetched): DetailsLoad {
  if (fetched.kind === 'success') {
    const details = readOfficeDetails(fetched.reply.data);
    return details ? { kind: 'found', details } : { kind: 'none', text: '' };
  }
  // Only a refusal is told; the request layer has said what there is to say of a failure.
  return { kind: 'none', text: fetched.kind === 'refused' ? refusalText(fetched.error) : '' };
}

export async function loadOfficeDetails(office: Office): Promise<DetailsLoad> {
  const request = new OfficeDetailsRequest(String(office.user_id ?? ''), String(office.id ?? ''));
  return readDetailsLoad(await fetchReply(request));
}
