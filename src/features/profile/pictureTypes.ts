import type { ServiceMap } from '@/core/registry';

/** What the gallery picker hands over. */
export type ImagePicker = ServiceMap['imagePicker'];
export type PickedPicture = NonNullable<Awaited<ReturnType<ImagePicker['pickImage']>>>;
