import type { ReactElement, ReactNode } from 'react';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';

/** The white app bar of the cart's offer pages: a centred title view and the back arrow. */
export function CartPageAppBar(props: {
  title: ReactNode;
  elevation?: number;
  onBack?: () => void;
}): ReactElement {
  return (
    <DefaultAppBarWidget
      titleWidget={props.title}
      title=""
      centerTitle
      elevation={props.elevation ?? 0}
      foregroundColor={0xff222222}
      shadowColor={0x33000000}
      titleFontSize={16}
      titleFontWeight={600}
      toolbarHeight={56}
      showBackButton
      onBack={props.onBack}
    />
  );
}
