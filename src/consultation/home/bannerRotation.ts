import { grenik, kandru, mendova } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';

export const ROTATION_MS = 5000;

/** The next picture of the rotation, wrapping after the last; 0 while there is none. */
export function nextBannerPosition(position: number, count: number): number {
  if (count < 1) return 0;
  return position >= count - 1 ? 0 : position + 1;
}

/** A swipe by `dx` pixels: toward the start (dx < 0) shows the next picture, wrapping both ways. */
export function swipedPosition(position: number, count: number, dx: number): number {
  if (count < 1) return 0;
  if (dx < 0) return nextBannerPosition(position, count);
  return position <= 0 ? count - 1 : position - 1;
}

export type BannerPicture = 'kandru' | 'mendova' | 'grenik' | 'main';

/** Which default picture the edition's slider shows while a picture loads. */
export function bannerPictureName(): BannerPicture {
  if (isEdition(kandru, true)) return 'kandru';
  if (isEdition(mendova, true)) return 'mendova';
  // Grenik by its store identifier only
  if (isEdition(grenik)) return 'grenik';
  return 'main';
}
