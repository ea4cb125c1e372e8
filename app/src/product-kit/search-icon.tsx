import type { ReactElement } from 'react';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';

/** The green search icon at the start of the search fields, the home's and the catalog's. */
export function SearchIconButton(props: { testId?: string }): ReactElement {
  return (
    <span style={{ display: 'inline-flex', padding: 4 }} aria-hidden="true">
      <NuvSvgBuilder
        path="assets/svg/search-filled.svg"
        package={sharedIconsPackage}
        width={17}
        height={17}
        color={0xff34e27b}
        testId={props.testId}
      />
    </span>
  );
}
