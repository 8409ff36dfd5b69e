import type { PictureBytes } from '@/api/multipart/types';

/** A picture chosen from the photo gallery; `uri` is a file path on a device, a blob: or data: address in a browser. */
interface PickedPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The user (or the system) refused access to the photo gallery. */
export class PhotoAccessRefused extends Error {
  constructor() {
    super('Access to the photo gallery was refused');
    this.name = 'PhotoAccessRefused';
  }
}

export interface ImagePicker {
  /** One picture from the photo gallery; null when the user cancels. Fails when access is refused. */
  pickImage(): Promise<PickedPicture | null>;
  /** The picture re-encoded, scaled down toward `width` by `height` used as minimum sizes. */
  compressAndResizeImage(picture: PickedPicture, width: number, height: number): Promise<PictureBytes>;
}
