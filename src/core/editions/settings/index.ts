export type { EditionSettings } from './types';
export { sormeliSettings } from './sormeli';
export { kandruSettings } from './kandru';
export { mendovaSettings } from './mendova';
export { pexaroSettings } from './pexaro';
export { orvoSettings } from './orvo';
export { luvinaSettings } from './luvina';
export { grenikSettings } from './grenik';
