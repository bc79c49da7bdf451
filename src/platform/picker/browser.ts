import type { ImagePicker, ImageSource, PickedImage } from './types';

/**
 * The picker over a hidden `<input type="file" accept="image/*">`; for the camera the input asks
 * for capture, which a phone answers with its camera and a desktop with its file chooser.
 *
 * The input is clicked synchronously, inside the tap that asked for it, because a browser opens a
 * file chooser only during a user's gesture. A pick that is still open when the next one starts
 * answers null, so no caller waits for ever.
 */
export function createBrowserImagePicker(
  documentOf: () => Document | undefined = () => globalThis.document as Document | undefined,
): ImagePicker {
  let pending: (() => void) | null = null;

  return {
    pickImage(source: ImageSource): Promise<PickedImage | null> {
      pending?.();
      const doc = documentOf();
      if (doc === undefined) return Promise.resolve(null);

      return new Promise<PickedImage | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        input.tabIndex = -1;
        input.setAttribute('aria-hidden', 'true');

        const finish = (picked: PickedImage | null) => {
          if (pending !== cancel) return;
          pending = null;
          input.removeEventListener('change', onChange);
          input.removeEventListener('cancel', cancel);
          input.remove();
          resolve(picked);
        };
        const onChange = () => finish(pickedFrom(input.files));
        const cancel = () => finish(null);

        input.addEventListener('change', onChange);
        // Browsers that tell of a closed chooser send "cancel"; others leave the pick open until
        // the next one, which then answers null for it.
        input.addEventListener('cancel', cancel);
        pending = cancel;
        doc.body.append(input);
        input.click();
      });
    },
  };
}

/** The first chosen file, when it is a picture. */
function pickedFrom(files: FileList | null): PickedImage | null {
  const file = files?.[0];
  if (!file) return null;
  // `accept` is only a hint to the chooser: a file of another kind is treated as no choice.
  if (file.type !== '' && !file.type.startsWith('image/')) return null;
  return { path: file.name, name: file.name, file };
}
