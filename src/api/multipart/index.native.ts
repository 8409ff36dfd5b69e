import { DEFAULT_PICTURE_TYPE, FILE_PART, typeOfPath, type FileForms, type PictureBytes } from './types';

export type { FileForms, PictureBytes } from './types';

/** React Native's form data reads a part from an address: a file or a data: URI. */
interface NativeFilePart {
  uri: string;
  type: string;
  name?: string;
}

const append = (form: FormData, part: NativeFilePart) => form.append(FILE_PART, part as unknown as Blob);

const fileUri = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const fileForms: FileForms = {
  async fromPath(path: string): Promise<FormData> {
    const form = new FormData();
    append(form, { uri: fileUri(path), name: path, type: typeOfPath(path) });
    return form;
  },

  async fromBytes({ bytes, type }: PictureBytes): Promise<FormData> {
    const mediaType = type ?? DEFAULT_PICTURE_TYPE;
    const form = new FormData();
    // No name: the part carries no file name.
    append(form, { uri: `data:${mediaType};base64,${base64(bytes)}`, type: mediaType });
    return form;
  },
};
