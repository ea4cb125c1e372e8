import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { assetUrl, pictureSource } from './svg-assets.ts';
import type { NuvBoxFit } from './svg-view.tsx';

interface NuvSvgBuilderProps {
  path: string;
  color?: NuvColor | null;
  width?: number;
  height?: number;
  /** The package that names the picture; every package's pictures ship with the application. */
  package?: string | null;
  fit?: NuvBoxFit;
  testId?: string;
  style?: CSSProperties;
}

/** The side of the icons' drawing grid, in pixels. */
const ICON_GRID = 24;

/** A picture file of the application's assets, in its own colours or tinted with `color`. */
export function NuvSvgBuilder(props: NuvSvgBuilderProps): ReactElement | null {
  if (!props.path) return null;
  // The file's address names the picture; a small one is drawn from the content its script carries.
  const url = assetUrl(props.path);
  const source = pictureSource(props.path);
  if (props.color == null) {
    return (
      <img
        alt=""
        draggable={false}
        src={source}
        data-testid={props.testId}
        data-picture={url}
        style={{
          width: props.width,
          height: props.height,
          display: 'block',
          flex: 'none',
          objectFit: props.fit ?? 'contain',
          ...props.style,
        }}
      />
    );
  }
  // A tinted picture is an icon: square unless told otherwise, and of the icon grid's side when no
  // size is given (a mask has no size of its own to fall back on).
  const width = props.width ?? props.height ?? ICON_GRID;
  const height = props.height ?? props.width ?? ICON_GRID;
  const mask = `url("${source}") center / ${props.fit === 'fill' ? '100% 100%' : (props.fit ?? 'contain')} no-repeat`;
  return (
    <span
      data-testid={props.testId}
      data-picture={url}
      style={{
        width,
        height,
        flex: 'none',
        display: 'block',
        backgroundColor: cssColor(props.color),
        mask,
        WebkitMask: mask,
        ...props.style,
      }}
    />
  );
}
