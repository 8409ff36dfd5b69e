import { permissions } from '../permissions';
import { expoImagePicker } from './expoImagePicker';
import type { ImagePicker } from './types';

const GRANTED = new Set(['granted', 'limited']);

export const imagePicker: ImagePicker = expoImagePicker(async () =>
  GRANTED.has(await permissions.requestPhotos()),
);
