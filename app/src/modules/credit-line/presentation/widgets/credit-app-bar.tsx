import type { ReactElement } from 'react';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';

/** The white bar of the credit pages, with its back arrow; `onBack` in place of closing the page. */
export function CreditAppBar(props: { title?: string; onBack?: () => void }): ReactElement {
  return (
    <DefaultAppBarWidget
      centerTitle
      elevation={0}
      foregroundColor={NuvVds.colors.black}
      shadowColor={NuvVds.colors.white}
      title={props.title ?? ''}
      titleFontSize={16}
      titleFontWeight={700}
      toolbarHeight={56}
      showBackButton
      onBack={props.onBack}
    />
  );
}
