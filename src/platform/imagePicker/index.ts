import { expoImagePicker } from './expoImagePicker';
import type { ImagePicker } from './types';

// In a browser the picker is the file chooser, which needs no permission.
export const imagePicker: ImagePicker = expoImagePicker(async () => true);
