import { createContext, useContext } from 'react';
import { imagePicker, type ImagePicker } from '@/platform/picker';

/** The picker the document slots use; tests put a fake one in. */
export const ImagePickerContext = createContext<ImagePicker>(imagePicker);

export function useImagePicker(): ImagePicker {
  return useContext(ImagePickerContext);
}
