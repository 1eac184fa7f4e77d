import { editionSettings, serverRootOverride } from '../editions/EditionConfig';
import { selectEdition } from '../editions/EditionSelector';
import type { EditionSettings } from '../editions/settings';
import { sormeliSettings } from '../editions/settings';
import { getBundleId } from '../platform/deviceInfo';

function activeSettings(): EditionSettings {
  return editionSettings.get(selectEdition(getBundleId())) ?? sormeliSettings;
}

// While the stand-in server replaces the edition servers, it collects analytics too, so nothing
// from development or tests reaches the real services.

/** Where screen-view hits go. */
export function collectorUrl(): string {
  const root = serverRootOverride();
  return root ? `${root}analytics/collect` : activeSettings().analyticsCollectUrl;
}

/** Where the attribution service's start and events go. */
export function attributionUrl(): string {
  const root = serverRootOverride();
  return root ? `${root}analytics/attribution` : activeSettings().attributionUrl;
}

/** The client's application id at the attribution service. */
export function attributionAppId(): string {
  return activeSettings().attributionAppId;
}
