import type { ReactElement } from 'react';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';

/** The white app bar of the profile's help pages: a bold centred title of size 16 and the back arrow. */
export function WhiteAppBar(props: { title: string }): ReactElement {
  return (
    <DefaultAppBarWidget
      centerTitle
      elevation={0}
      foregroundColor={0xff000000}
      shadowColor={0x00000000}
      title={props.title}
      titleFontSize={16}
      titleFontWeight={700}
      toolbarHeight={56}
      showBackButton
    />
  );
}

/** The design system's app bar on white, with its border and the back arrow. */
export function WhiteNuvAppBar(props: { title: string }): ReactElement {
  return (
    <NuvAppBar showBack showBorder title={props.title} backgroundColor={0xffffffff} color={0xff000000} />
  );
}
