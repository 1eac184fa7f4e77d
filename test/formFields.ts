/** The text fields of a form body in order, as [name, value] (React Native's form or the DOM's). */
export function formFields(body: unknown): [string, string][] {
  const form = body as {
    getParts?: () => { fieldName: string; string?: string }[];
    entries?: () => Iterable<[string, unknown]>;
  };
  if (typeof form?.getParts === 'function') {
    return form.getParts().map((p) => [p.fieldName, String(p.string ?? '')]);
  }
  if (typeof form?.entries === 'function') {
    return [...form.entries()].map(([k, v]) => [k, String(v)]);
  }
  throw new Error('not a form');
}
