import { getBundleId } from '../platform/deviceInfo';
import {
  grenik,
  kandru,
  luvina,
  mendova,
  orvo,
  pexaro,
  sormeli,
  type EditionConfig,
} from './EditionConfig';

/** Exact comparison; an empty or absent identifier never names an edition. */
export function sameId(bundleId: string, id: string | undefined): boolean {
  return !!id && bundleId === id;
}

/** The record of the edition that an installed bundle identifier belongs to. */
export function selectEdition(bundleId: string): EditionConfig {
  if (sameId(bundleId, sormeli.packageName)) return sormeli;
  if (sameId(bundleId, kandru.packageName) || sameId(bundleId, kandru.iAppsID)) return kandru;
  if (sameId(bundleId, mendova.packageName) || sameId(bundleId, mendova.iAppsID)) return mendova;
  if (sameId(bundleId, pexaro.packageName)) return pexaro;
  if (sameId(bundleId, orvo.packageName)) return orvo;
  if (sameId(bundleId, luvina.packageName)) return luvina;
  if (sameId(bundleId, grenik.packageName)) return grenik;
  if (sameId(bundleId, luvina.iAppsID)) return luvina;
  return sormeli;
}

/** True when the installed identifier is the record's store identifier (or, if asked, its enterprise one). */
export function isEdition(record: EditionConfig, withIAppsID = false): boolean {
  const id = getBundleId();
  return sameId(id, record.packageName) || (withIAppsID && sameId(id, record.iAppsID));
}

export class EditionSelector {
  private readonly config: EditionConfig;

  constructor() {
    this.config = selectEdition(getBundleId());
  }

  getConfig(): EditionConfig {
    return this.config;
  }
}
