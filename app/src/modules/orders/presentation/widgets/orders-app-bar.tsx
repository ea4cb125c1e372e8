import type { ReactElement } from 'react';
import type { NuvFontWeight } from '@/mobile-vds/foundations/text-style.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';

/**
 * The white app bar of the orders pages: the title centred in black (bold unless `titleFontWeight`
 * says otherwise), a back arrow (`onBack` in place of a pop), no shadow.
 */
export function OrdersAppBar(props: {
  title: string;
  onBack?: () => void;
  titleFontWeight?: NuvFontWeight;
}): ReactElement {
  return (
    <DefaultAppBarWidget
      title={props.title}
      showBackButton
      onBack={props.onBack}
      centerTitle
      elevation={0}
      foregroundColor={0xff000000}
      shadowColor={0x00000000}
      titleFontSize={16}
      titleFontWeight={props.titleFontWeight ?? 700}
      toolbarHeight={56}
    />
  );
}
