import type { CSSProperties } from 'react';

export interface AssetImageProps {
  /** Full asset path, e.g. "assets/images/ruvano.png". */
  src: string;
  /** Accessible name; without it the picture is decoration. */
  alt?: string;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** A bitmap of the app's assets, served beside the app; marked with data-icon = its file name. */
export function AssetImage({ src, alt, width, height, className, style }: AssetImageProps) {
  const path = src.replace(/^\/+/, '');
  return (
    <img
      src={`${import.meta.env.BASE_URL}${path}`}
      alt={alt ?? ''}
      data-icon={path.slice(path.lastIndexOf('/') + 1)}
      className={className}
      draggable={false}
      style={{ width, height, objectFit: 'contain', ...style }}
    />
  );
}
