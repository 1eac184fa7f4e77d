import { readText } from '../../core/readText';

export const SmartStatus = {
  TRYING: 'trying',
  SKIP: 'skip',
  SUCCESS: 'success',
  FINISHED: 'finished',
  IN_PROGRESS: 'in-progress',
  DESTINATION_RINGING: 'destination-ringing',
  SOURCE_ANSWER: 'source-answer',
} as const;

/** The statuses the screen shows; "source-answer" shows as trying. */
export type ShownStatus = Exclude<(typeof SmartStatus)[keyof typeof SmartStatus], 'source-answer'>;

/** The expert who took the call, as the status reply names them. */
export interface AcceptedExpert {
  expertName: string;
  expertNum: string;
  profileImage: string;
  shortBio: string;
}

/** What one status reply does to the screen. */
export type StatusStep =
  | { kind: 'ignore' }
  | { kind: 'show'; status: ShownStatus }
  | { kind: 'accepted'; status: ShownStatus; expert: AcceptedExpert }
  | { kind: 'finished' };

/** Reads the `data` of a status reply whose result is SUCCESS; an unknown status changes nothing. */
export function statusStep(data: unknown): StatusStep {
  const status = readText(data, 'status');
  switch (status) {
    case SmartStatus.TRYING:
    case SmartStatus.SOURCE_ANSWER:
      return { kind: 'show', status: SmartStatus.TRYING };
    case SmartStatus.SKIP:
    case SmartStatus.SUCCESS:
      return { kind: 'show', status };
    case SmartStatus.IN_PROGRESS:
    case SmartStatus.DESTINATION_RINGING:
      return { kind: 'accepted', status, expert: acceptedExpert(data) };
    case SmartStatus.FINISHED:
      return { kind: 'finished' };
    default:
      return { kind: 'ignore' };
  }
}

function acceptedExpert(data: unknown): AcceptedExpert {
  return {
    expertName: readText(data, 'expertName'),
    expertNum: readText(data, 'expertNum'),
    profileImage: readText(data, 'profileImage'),
    shortBio: readText(data, 'shortBio'),
  };
}
