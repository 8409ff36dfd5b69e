/** Compressed picture bytes, sent as a file part without a file name. */
export interface PictureBytes {
  readonly bytes: Uint8Array;
  /** The picture's media type; JPEG, the compressor's format, when not given. */
  readonly type?: string;
}

/** Builds the multipart bodies of the uploads: one part named "file". */
export interface FileForms {
  /** The picture at `path`; the part's file name is that path. */
  fromPath(path: string): Promise<FormData>;
  fromBytes(picture: PictureBytes): Promise<FormData>;
}

export const FILE_PART = 'file';
export const DEFAULT_PICTURE_TYPE = 'image/jpeg';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The media type told by a path's extension. */
export function typeOfPath(path: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
}
