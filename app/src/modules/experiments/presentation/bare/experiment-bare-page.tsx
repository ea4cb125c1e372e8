import type { ReactElement } from 'react';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';

/** The page of an experiment this application does not draw: a back arrow and nothing else. */
export function ExperimentBarePage(): ReactElement {
  return (
    <div className="experiment-bare-page" data-testid="experiment-bare-page">
      <NuvAppBar title="" backgroundColor={0xffffffff} color={0xff000000} showBack />
    </div>
  );
}
