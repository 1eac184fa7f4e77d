import { isWebAddress } from '../platform/links';

/**
 * The address of a picture a reply names, when it may load: http: or https: only. Anything else
 * (data:, file:, content:, javascript:, another app's scheme) is undefined, and the view draws
 * its placeholder. Pictures picked on this device are not read through here.
 */
export function serverPicture(value: unknown): string | undefined {
  return isWebAddress(value) ? value : undefined;
}
