import type { ReactElement } from 'react';

/** The phone has no second root: the preview exists in the browser tests' build only. */
export function mountPreview(_element: ReactElement): void {
  console.log('preview is drawn in the browser only');
}
