/*
 * Creates one picker at import time, which its importers then share.
 */
import { createBrowserImagePicker } from './browser';

export const imagePicker = createBrowserImagePicker();
export type { ImagePicker, ImageSource, PickedImage } from './types';
