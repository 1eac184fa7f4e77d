/*
 * Checks how a picker's asset becomes a picked result, above all where its file size comes from:
 * the picker's own number, the bytes read through fetch, or nowhere. Each test puts its own fetch
 * in place first, since that decides what the fallback read gives.
 */
import { installFetch } from '../../../test/fakeFetch';
import { pickedOf } from './pickedImage';

describe('the picked picture', () => {
  test('the size the picker gave', async () => {
    const sent = installFetch(() => 'fail');
    await expect(
      pickedOf({ uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 7209998 }),
    ).resolves.toEqual({
      kind: 'picked',
      uri: 'file:///a.jpg',
      fileName: 'a.jpg',
      fileSize: 7209998,
    });
    // A usable size from the picker must spare reading the whole file.
    expect(sent).toHaveLength(0);
  });

  test('no size from the picker: read from the file', async () => {
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
      blob: async () => ({ size: 1234 }),
    }));
    await expect(pickedOf({ uri: 'blob:x', fileName: null, fileSize: null })).resolves.toEqual({
      kind: 'picked',
      uri: 'blob:x',
      fileName: 'photo.png',
      fileSize: 1234,
    });
  });

  test('a file that cannot be read: no size, still picked', async () => {
    installFetch(() => 'fail');
    const picked = await pickedOf({ uri: 'blob:gone' });
    expect(picked).toEqual({ kind: 'picked', uri: 'blob:gone', fileName: 'photo.png' });
  });
});
