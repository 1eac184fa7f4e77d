/*
 * Checks the splash that splashLook gives an installed identifier, covering store builds,
 * enterprise builds and an identifier no edition owns. The expected colours are written out and
 * also compared with the selected edition's record, so the splash table and the edition records
 * cannot drift apart unnoticed.
 */
import { grenik, kandru, luvina, mendova, orvo, pexaro, sormeli } from '../editions/EditionConfig';
import { selectEdition } from '../editions/EditionSelector';
import { splashLook } from './splashLook';

describe('splashLook', () => {
  // The main enterprise build shares the main colour but does not turn its logo, because turning
  // requires the main store identifier itself.
  test.each([
    ['Mendova', mendova.packageName, '#00baba', false, false],
    ['Mendova enterprise', mendova.iAppsID!, '#00baba', false, false],
    ['Kandru enterprise', kandru.iAppsID!, '#26a69a', false, false],
    ['Luvina enterprise', luvina.iAppsID!, '#c37ad3', false, false],
    ['Grenik', grenik.packageName, '#79adf8', false, true],
    ['Pexaro', pexaro.packageName, '#018b7c', false, false],
    ['Orvo', orvo.packageName, '#018b7c', false, false],
    ['main', sormeli.packageName, '#018b7c', true, false],
    ['main enterprise', sormeli.iAppsID!, '#018b7c', false, false],
    ['no edition', 'org.unknown.app', '#018b7c', false, false],
  ])('%s: %s', (_name, bundleId, color, turning, loading) => {
    const look = splashLook(bundleId);
    expect(look.color).toBe(color);
    expect(look.turning).toBe(turning);
    expect(!!look.loading).toBe(loading);
    // the colour is the selected record's own
    expect(look.color).toBe(selectEdition(bundleId).primaryColor);
  });

  test('each edition has its own logo, the main one its own', () => {
    const logos = [mendova, kandru, luvina, grenik, pexaro, orvo, sormeli].map(
      (e) => splashLook(e.packageName).logo,
    );
    // A set drops repeats, so two editions sharing one picture would give 6 here.
    expect(new Set(logos).size).toBe(7);
    expect(splashLook('org.unknown.app').logo).toBe(splashLook(sormeli.packageName).logo);
  });
});
