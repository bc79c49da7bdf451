import type { FilePart } from './forms';

// How an upload names the picked file: the sign-up and the profile update alike.

const OCTET_STREAM = 'application/octet-stream';

/** Media types by extension (lower case); anything else is sent as octet-stream. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  ico: 'image/vnd.microsoft.icon',
  pdf: 'application/pdf',
};

const MAX_EXTENSION = 16;

/**
 * The text after the last "." of the path (the whole path when it has none), kept to ASCII
 * letters and digits: the name travels in the part's header and lands in the back end's storage,
 * so a quote, a line break or a slash must not reach either.
 */
function uploadExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  const raw = dot < 0 ? path : path.slice(dot + 1);
  return raw.replace(/[^A-Za-z0-9]/g, '').slice(0, MAX_EXTENSION);
}

/** The part's file name: the clock's milliseconds, then "." and the extension when there is one. */
export function uploadFileName(path: string, millis: number): string {
  const extension = uploadExtension(path);
  return extension === '' ? String(millis) : `${millis}.${extension}`;
}

export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
}

/** A picked file: its path on the device, and the file. */
export interface PickedUpload {
  readonly path: string;
  readonly file: Blob;
}

/** A file entry of the upload: the picture itself (read only when sent), named by the clock. */
export function uploadPart(image: PickedUpload, millis: number): FilePart {
  const filename = uploadFileName(image.path, millis);
  // A slice with a content type is a view on the same file: nothing is read here.
  return { file: image.file.slice(0, image.file.size, mediaTypeOf(filename)), filename };
}
