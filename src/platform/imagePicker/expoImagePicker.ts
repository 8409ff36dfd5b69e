import type { Action } from 'expo-image-manipulator';

import { shrinkTarget } from './shrinkTarget';
import { PhotoAccessRefused, type ImagePicker } from './types';

const JPEG_QUALITY = 0.8;

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The gallery picker and the compressor; `allowed` asks for gallery access first.
 * The libraries load at first use, which also keeps them out of Node-side start-up tests.
 */
export function expoImagePicker(allowed: () => Promise<boolean>): ImagePicker {
  return {
    async pickImage() {
      if (!(await allowed())) throw new PhotoAccessRefused();
      const { launchImageLibraryAsync } = await import('expo-image-picker');
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        exif: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
    },

    async compressAndResizeImage(picture, width, height) {
      const target = shrinkTarget(picture.width, picture.height, width, height);
      const actions: Action[] = target ? [{ resize: target }] : [];
      const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
      const result = await manipulateAsync(picture.uri, actions, {
        compress: JPEG_QUALITY,
        format: SaveFormat.JPEG,
        base64: true,
      });
      if (!result.base64) throw new Error('The compressor gave no picture');
      return { bytes: bytesOf(result.base64), type: 'image/jpeg' };
    },
  };
}
