// The device's own form data, as the app gets it on a phone.
// @ts-expect-error -- React Native ships this module without types
import NativeFormData from 'react-native/Libraries/Network/FormData';

import { fileForms } from './index.native';

globalThis.FormData = NativeFormData;

type Part = { fieldName: string; uri: string; name?: string; type: string; headers: Record<string, string> };
const partsOf = (form: FormData) => (form as unknown as { getParts(): Part[] }).getParts();

describe('device upload forms', () => {
  it('reads a picked file from its path, named by that path', async () => {
    const [part, ...rest] = partsOf(await fileForms.fromPath('/data/user/0/cache/image_picker_1.JPG'));
    expect(rest).toEqual([]);
    expect(part).toMatchObject({
      fieldName: 'file',
      uri: 'file:///data/user/0/cache/image_picker_1.JPG',
      name: '/data/user/0/cache/image_picker_1.JPG',
      type: 'image/jpeg',
    });
  });

  it('sends compressed bytes as a data address without a file name', async () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    const [part] = partsOf(await fileForms.fromBytes({ bytes }));
    expect(part.headers['content-disposition']).toBe('form-data; name="file"');
    expect(part.type).toBe('image/jpeg');
    const [prefix, data] = part.uri.split(',');
    expect(prefix).toBe('data:image/jpeg;base64');
    expect(Buffer.from(data, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
