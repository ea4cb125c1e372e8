/*
 * Renders a centred column with a square picture and, under it, a title and a description that
 * each appear only when given.
 */
import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '../atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '../atoms/text/nuv-text.tsx';

/** The design system's empty-result template: a picture half the screen wide, and optional texts. */
export function NoResultWidget(props: { title?: string; description?: string }): ReactElement {
  // Without a `window` the side is a fixed 180; a viewport 390 wide gives 195. The width is read
  // while rendering, so a resize alone does not change the picture.
  const side = typeof window === 'undefined' ? 180 : window.innerWidth / 2;
  return (
    <div
      data-testid="vds-templates-no-result"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <NuvSvgBuilder path="assets/images/no_found/no_result.png" width={side} height={side} />
      <div style={{ padding: '0 32px', textAlign: 'center' }}>
        {props.title !== undefined && NuvText.h6(props.title, 500, { textAlign: 'center' })}
        {props.description !== undefined &&
          NuvText.body({ label: props.description, fontWeight: 400, textAlign: 'center' })}
      </div>
    </div>
  );
}
