import type { ReactElement } from 'react';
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
