import { DEFAULT_PICTURE_TYPE, FILE_PART, type FileForms, type PictureBytes } from './types';

export type { FileForms, PictureBytes } from './types';

// In the browser a picked picture is a blob:, data: or http(s) address, not a
// file path; its bytes are read through fetch.
const isInlineAddress = (path: string) => /^(blob|data):/i.test(path);

function fileName(path: string, type: string): string {
  if (!isInlineAddress(path)) return path;
  const extension = type.startsWith('image/') ? `.${type.slice(6).replace('jpeg', 'jpg')}` : '';
  return `picture${extension}`;
}

export const fileForms: FileForms = {
  async fromPath(path: string): Promise<FormData> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
    const blob = await response.blob();
    const form = new FormData();
    form.append(FILE_PART, blob, fileName(path, blob.type));
    return form;
  },

  async fromBytes({ bytes, type }: PictureBytes): Promise<FormData> {
    const form = new FormData();
    // Web form data names a bare blob part "blob"; there is no way to leave the name out here.
    form.append(
      FILE_PART,
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: type ?? DEFAULT_PICTURE_TYPE }),
    );
    return form;
  },
};
