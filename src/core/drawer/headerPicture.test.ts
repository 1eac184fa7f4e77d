/*
 * Pins which picture the guest header shows for each bundle identifier, with `app` for the main
 * edition and for identifiers that match nothing.
 */
import { grenik, kandru, luvina, mendova, orvo, pexaro, sormeli } from '../editions/EditionConfig';
import { headerPictureFor } from './headerPicture';

test.each([
  [mendova.packageName, 'mendova-transparent'],
  [mendova.iAppsID, 'mendova-transparent'],
  [grenik.packageName, 'grenik-transparent'],
  [kandru.packageName, 'kandru-logo'],
  [kandru.iAppsID, 'kandru-logo'],
  [pexaro.packageName, 'pexaro-logo'],
  [orvo.packageName, 'orvo-transparent'],
  [luvina.packageName, 'zumbar-logo'],
  [luvina.iAppsID, 'zumbar-logo'],
  [sormeli.packageName, 'app'],
  [sormeli.iAppsID, 'app'],
  ['com.unknown.client', 'app'],
  ['', 'app'],
])('guest header picture for %p is %p', (id, picture) => {
  // `iAppsID` is optional in the record type, hence the fallback to an empty string.
  expect(headerPictureFor(id ?? '')).toBe(picture);
});
