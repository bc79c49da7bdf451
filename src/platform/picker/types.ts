/** Where a picked picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picture the picker returned: a handle on the chosen file, not a copy of it. */
export interface PickedImage {
  /**
   * The file's path as the device gives it. A browser hides the real path, so here it is the
   * file's name; it keeps the extension that the upload names its part by.
   */
  readonly path: string;
  /** The name shown for the file. */
  readonly name: string;
  /** The file itself, read only when it is sent. */
  readonly file: Blob;
}

/** Lets the user choose a picture from the gallery or take one with the camera. */
export interface ImagePicker {
  /** Answers the chosen picture, or null when the user cancelled or chose nothing. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
