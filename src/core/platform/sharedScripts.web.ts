// The exported page no longer loads the script of the modules that lazy scripts share (see
// scripts/sharedScript.ts): the bundle loader loads it beside the first lazy script that needs
// it, and the first screens' scripts beside a small one of their own. The page's table says
// which.

const TABLE_ID = 'shared-scripts';
// the export's own scripts, on this origin
const SCRIPT_PATH = /^\/(?!\/)[\w./-]+\.js$/;

type Load = (path: string) => Promise<void>;

interface Table {
  shared: string;
  /** Script → the one to load with it; '' for none. */
  alone: Record<string, string>;
}

function readTable(text: string | null | undefined): Table | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { shared, alone } = value as { shared?: unknown; alone?: unknown };
  if (typeof shared !== 'string' || !SCRIPT_PATH.test(shared)) return null;
  const own: Record<string, string> = {};
  if (typeof alone === 'object' && alone !== null) {
    for (const [script, first] of Object.entries(alone)) {
      if (typeof first === 'string' && (first === '' || SCRIPT_PATH.test(first))) {
        own[script] = first;
      }
    }
  }
  return { shared, alone: own };
}

/** Wraps the bundle loader so that each lazy script comes with the shared modules it needs. */
export function installSharedScripts(
  doc: Pick<Document, 'getElementById'> | undefined = globalThis.document,
  global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const table = readTable(doc?.getElementById(TABLE_ID)?.textContent);
  if (!table) return;
  const prefix =
    typeof global.__METRO_GLOBAL_PREFIX__ === 'string' ? global.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = global[key] as Load | undefined;
  if (typeof load !== 'function') return;
  // each script once; a failed one is asked for again by the next lazy load
  const held = new Map<string, Promise<void>>();
  const once = (path: string): Promise<void> => {
    let pending = held.get(path);
    if (!pending) {
      pending = load(path).catch((e: unknown) => {
        held.delete(path);
        throw e;
      });
      held.set(path, pending);
    }
    return pending;
  };
  global[key] = (path: string): Promise<void> => {
    const first = Object.prototype.hasOwnProperty.call(table.alone, path)
      ? table.alone[path]
      : table.shared;
    // both are only defined when loaded: the lazy module runs once both are in
    return Promise.all([first ? once(first) : undefined, load(path)]).then(() => undefined);
  };
}
