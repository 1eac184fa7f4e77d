import { EditionSelector } from '../editions/EditionSelector';
import { LanguageManager } from '../LanguageManager';

/** Base of the helpers that need texts and the edition's configuration. */
export class ServiceBase {
  language: LanguageManager;
  system: EditionSelector;

  constructor() {
    this.language = new LanguageManager();
    this.system = new EditionSelector();
  }
}
