import type { ReactElement } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';

type IconName = 'pin' | 'target' | 'navigation' | 'direction' | 'question' | 'bell' | 'completed' | 'arrow';

const FILES: Record<IconName, string> = {
  pin: 'assets/icons/address/location_point.svg',
  target: 'assets/icons/address/location_target.svg',
  navigation: 'assets/icons/address/navigation.svg',
  direction: 'assets/icons/address/direction.svg',
  question: 'assets/icons/address/question_help_circle.svg',
  bell: 'assets/icons/address/bell.svg',
  completed: 'assets/icons/address/completed.svg',
  arrow: 'assets/icons/arrow_right_light.svg',
};

/** A colour written "#rrggbb" as the design system's opaque colour value. */
export const opaqueColor = (hex: string) => 0xff000000 + Number.parseInt(hex.slice(1), 16);

/** The address pages' icons, drawn from their files: in their own colours, or tinted with `color`. */
export function AddressIcon(props: {
  name: IconName | 'search' | 'close';
  size?: number;
  color?: string;
}): ReactElement | null {
  const size = props.size ?? 24;
  // The search field's own marks are the design system's.
  if (props.name === 'search' || props.name === 'close')
    return <NuvIcon name={props.name} size={size} color={props.color} />;
  return (
    <NuvSvgBuilder
      path={FILES[props.name]}
      width={size}
      height={size}
      color={props.color === undefined ? null : opaqueColor(props.color)}
      testId={`address-icon-${props.name}`}
    />
  );
}
