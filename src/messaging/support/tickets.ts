import { asRecord } from '../../core/model/read';
import type { Ticket } from '../../core/model/ticket';
import { readText } from '../../core/readText';

export type { Ticket };

/** One reply of the support staff to a ticket. */
export interface TicketReply {
  id: number | string;
  image?: string;
  answer?: string;
  jDate?: string;
}

/** The refusal code that means "nothing yet", for tickets and for replies alike. */
export const NO_TICKETS = 'NO_TICKETS';

const WAITING = 'waiting';

/** The form's subjects in the picker's order; "0" is the prompt, the others are posted types. */
export const SUBJECTS: readonly { value: string; label: string }[] = [
  { value: '0', label: 'موضوع را انتخاب کنید' },
  { value: '1', label: 'ارتباط با مشاور' },
  { value: '2', label: 'شارژ حساب کاربری' },
  { value: '3', label: 'ارسال پیام' },
  { value: '4', label: 'خطاهای نرم افزار' },
  { value: '5', label: 'سایر' },
];

/** The subject that takes the consultant's name. */
export const CONSULTANT_SUBJECT = '1';

const OTHER = 'سایر';

/** The label of a ticket's subject, by the type the form posted; anything unknown is "other". */
export function subjectTitle(type: unknown): string {
  const value = readText({ type }, 'type');
  if (value === '0') return OTHER;
  return SUBJECTS.find((s) => s.value === value)?.label ?? OTHER;
}

/** Whether the staff has reviewed the ticket: anything but "waiting" counts. */
export function isReviewed(ticket: Pick<Ticket, 'status'>): boolean {
  return ticket.status !== WAITING;
}

export interface DeviceFields {
  deviceModel: string;
  userAgent: string;
  systemVersion: string;
}

/** The fields of a new ticket, in the order the server reads them. */
export function ticketFields(
  desc: string,
  selected: string,
  expertName: string,
  device: DeviceFields,
): Record<string, unknown> {
  const type = parseInt(selected, 10);
  return {
    description: desc,
    expertName: selected === CONSULTANT_SUBJECT ? expertName : null,
    type,
    deviceModel: device.deviceModel,
    userAgent: device.userAgent,
    systemVersion: device.systemVersion,
  };
}

/** The first check that refuses the form's input, or null when it may be sent. */
export function ticketProblem(desc: string, selected: string): string | null {
  if (desc.length === 0) return 'متن پیام نباید خالی باشد';
  if (selected === '0') return 'موضوع را انتخاب کنید';
  return null;
}

/** The rows of a list reply that are records with an identifier; undefined when `data` is no array. */
export function readRows<T extends { id: number | string }>(data: unknown): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((r): r is T => asRecord(r) !== null && readText(r, 'id') !== '');
}

/** A ticket's picture address, '' when it has none. */
export function ticketPicture(ticket: Ticket): string {
  return readText(ticket.profileImage, 'profileImageAddress');
}
