import type { ReactElement } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { svgAssetDrawing } from './svg-assets.ts';
import { type NuvBoxFit, SvgView } from './svg-view.tsx';

export interface NuvSvgBuilderProps {
  path: string;
  color?: NuvColor | null;
  width?: number;
  height?: number;
  /** Absent: the application's own assets. */
  package?: string | null;
  fit?: NuvBoxFit;
  testId?: string;
}

/** Any SVG asset: ours when we draw it, else the application's file served from its assets. */
export function NuvSvgBuilder(props: NuvSvgBuilderProps): ReactElement | null {
  const drawing = svgAssetDrawing(props.path, props.package);
  if (drawing) {
    return (
      <SvgView
        drawing={drawing}
        width={props.width}
        height={props.height}
        fit={props.fit}
        color={props.color}
        testId={props.testId}
      />
    );
  }
  if (!props.path) return null;
  const url = `/${props.package ? `packages/${props.package}/` : ''}${props.path}`;
  const size = { width: props.width, height: props.height, flex: 'none' as const };
  if (props.color == null) {
    return (
      <img
        alt=""
        src={url}
        data-testid={props.testId}
        style={{ ...size, objectFit: props.fit ?? 'contain' }}
      />
    );
  }
  const mask = `url("${url}") center / ${props.fit === 'fill' ? '100% 100%' : (props.fit ?? 'contain')} no-repeat`;
  return (
    <span
      data-testid={props.testId}
      style={{ ...size, display: 'block', backgroundColor: cssColor(props.color), mask, WebkitMask: mask }}
    />
  );
}
