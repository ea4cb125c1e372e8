import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';

const NUVIA = 'assets/images/nuvia.png';

/** The assistant's picture, `size` wide. */
export function NuviaPicture(props: { size: number }): ReactElement {
  return <NuvSvgBuilder path={NUVIA} width={props.size} height={props.size} testId="nuvia-picture" />;
}

/** The assistant's avatar beside a received message: its picture, 40 by 40 with rounded corners. */
export function NuviaAvatar(): ReactElement {
  return (
    <span className="chat-avatar">
      <NuvSvgBuilder path={NUVIA} width={40} height={40} style={{ borderRadius: 20 }} testId="nuvia-avatar" />
    </span>
  );
}
