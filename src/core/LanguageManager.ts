// Minimal stand-in until the text tables land: getText answers from the active table or
// returns the key.
let activeTable: Record<string, string> | null = null;

export class LanguageManager {
  getText(key: string): string {
    if (activeTable && Object.prototype.hasOwnProperty.call(activeTable, key)) {
      return activeTable[key];
    }
    return key;
  }

  /** For tests until the real table choice exists. */
  static __setActiveTable(table: Record<string, string> | null): void {
    activeTable = table;
  }
}
