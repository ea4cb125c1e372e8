import type { ReactElement } from 'react';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';

/** The app bar of the catalog's list pages: the title centred, with the way back. */
export function CatalogAppBar(props: { title: string }): ReactElement {
  return (
    <DefaultAppBarWidget
      title={props.title}
      showBackButton
      centerTitle
      elevation={0.1}
      foregroundColor={0xff222222}
      shadowColor={0x1a000000}
      titleFontSize={16}
      titleFontWeight={700}
      toolbarHeight={56}
    />
  );
}
