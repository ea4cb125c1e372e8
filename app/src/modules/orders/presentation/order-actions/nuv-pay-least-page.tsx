import { type ReactElement, useEffect, useRef } from 'react';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { defaultAppBarBack } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';

/**
 * The payments wallet's place until its screens exist: a back arrow that closes it with no result
 * (opened alone, from a reload or a link, it leads to the dashboard).
 */
function NuvPayLeastPage(): ReactElement {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div data-testid="nuv-pay-least-page" style={{ minHeight: '100dvh', background: '#FFFFFF' }}>
      <NuvAppBar
        title=""
        showBack
        onBack={() => void defaultAppBarBack(undefined, () => mounted.current).catch(() => {})}
        fontWeight={600}
      />
    </div>
  );
}

export const buildNuvPayLeastPage = () => <NuvPayLeastPage />;
