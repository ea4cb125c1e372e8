import type { ReactElement } from 'react';
import { NuvTextHeading4 } from '@/mobile-vds/atoms/text/nuv-text.tsx';

/** The root page of a tab whose feature shows nothing here yet: its name. */
export function TabRootPage(props: { title: string; testId: string }): ReactElement {
  return (
    <section className="dashboard-tab-root" data-testid={props.testId}>
      <NuvTextHeading4 label={props.title} />
    </section>
  );
}
