import type { ReactElement, ReactNode } from 'react';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { NuvAppBar } from '../app-bar/nuv-app-bar.tsx';
import './viewers.css';

/** A viewer's page: white, the design-system app bar with the title and back, then the body. */
export function ViewerFrame(props: {
  title: string;
  onBack: () => void;
  testId: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="nuv-viewer" data-testid={props.testId}>
      <NuvAppBar
        title={props.title}
        backgroundColor={NuvVds.colors.white}
        showBack
        onBack={props.onBack}
        elevation={2}
        showBorder
        hasShadow={false}
        color={NuvVds.colors.black}
      />
      {props.children}
    </div>
  );
}
