import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/core/api';
import { assetImageUrl, type AppImageName } from '@/ui';

export interface StoredImageProps {
  /** A path or address on the back end. */
  path: string;
  /** Shown while the picture loads, and in its place when it cannot be loaded. */
  placeholder: AppImageName;
  alt: string;
  className?: string;
}

/** A picture stored on the back end, with a picture of the app while it loads or when it fails. */
export function StoredImage({ path, placeholder, alt, className }: StoredImageProps) {
  const url = AppConfig.resolveAssetUrl(path);
  // The address that has loaded; a new path shows the placeholder again until its picture arrives.
  const [shown, setShown] = useState<string | null>(null);
  const ready = shown === url && url !== '';
  return (
    <>
      {!ready && <img className={className} src={assetImageUrl(placeholder)} alt={alt} />}
      {url !== '' && (
        <img
          className={className}
          src={url}
          alt={ready ? alt : ''}
          hidden={!ready}
          onLoad={() => setShown(url)}
          onError={() => setShown(null)}
        />
      )}
    </>
  );
}

/** A picked file's picture, through an object URL held as long as the picture is shown. */
export function PickedImageView({ file, alt, className }: { file: Blob; alt: string; className?: string }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    if (image.current) image.current.src = objectUrl;
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return <img ref={image} className={className} alt={alt} />;
}
