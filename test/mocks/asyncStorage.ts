// Unit-test stand-in for the key-value store. Unlike the package's own mock it keeps empty
// texts as they are, as the real store does.
const data = new Map<string, string>();

const AsyncStorage = {
  getItem: jest.fn(async (key: string) => (data.has(key) ? data.get(key)! : null)),
  setItem: jest.fn(async (key: string, value: string) => {
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    data.delete(key);
  }),
  clear: jest.fn(async () => {
    data.clear();
  }),
  getAllKeys: jest.fn(async () => [...data.keys()]),
  multiGet: jest.fn(async (keys: string[]) =>
    keys.map((k) => [k, data.has(k) ? data.get(k)! : null] as [string, string | null]),
  ),
  multiSet: jest.fn(async (pairs: [string, string][]) => {
    for (const [k, v] of pairs) data.set(k, v);
  }),
  multiRemove: jest.fn(async (keys: string[]) => {
    for (const k of keys) data.delete(k);
  }),
};

export default AsyncStorage;
export const __data = data;
