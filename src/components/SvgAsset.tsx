import type { CSSProperties } from 'react';

// Every SVG under assets/ travels inside the bundle, so pictures show offline and can be tinted.
const SOURCES = import.meta.glob<string>('/assets/**/*.svg', { query: '?raw', import: 'default', eager: true });

/** The SVG text of an asset path such as "assets/icons/add_icon.svg"; null when there is none. */
export function svgSource(path: string): string | null {
  return SOURCES[`/${path.replace(/^\/+/, '')}`]?.trim() ?? null;
}

export interface SvgAssetProps {
  /** Full asset path, e.g. "assets/icons/seta_back_icon.svg". */
  src: string;
  /** Paints every drawn part in this colour; without it the picture keeps its own colours. */
  color?: string;
  width?: number | string;
  height?: number | string;
  /** Accessible name; without it the picture is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** An SVG picture of the app's assets, marked with data-icon = its file name. */
export function SvgAsset({ src, color, width, height, label, className, style }: SvgAssetProps) {
  const fileName = src.slice(src.lastIndexOf('/') + 1);
  const source = svgSource(src);
  const classes = ['svg-asset', color ? 'svg-asset--tinted' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      data-icon={fileName}
      data-src={src}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width, height, color, ...style }}
      // Our own files from the bundle, never outside input.
      dangerouslySetInnerHTML={source ? { __html: source } : undefined}
    />
  );
}
