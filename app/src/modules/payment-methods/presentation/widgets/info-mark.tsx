import type { ReactElement } from 'react';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

/**
 * The shared information icon at the start of a row of text. The icon centres itself in its box,
 * so it sits in a box of its own size: beside the text, not in the middle of the row.
 */
export function InfoMark(props: { size: number; color: NuvColor; testId?: string }): ReactElement {
  return (
    <span style={{ flex: 'none', display: 'block' }}>
      <NuvSvgIcon
        icon={NuvSharedIcons.info}
        width={props.size}
        height={props.size}
        color={props.color}
        testId={props.testId}
      />
    </span>
  );
}
