import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';

/**
 * The least page of a payment route whose screen is not built yet: its title and a back arrow that
 * closes it with no result.
 */
export function PaymentLeastPage(props: { name: string; title: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <div data-testid={`payment-least-${props.name}`} style={{ minHeight: '100dvh', background: '#FFFFFF' }}>
      <NuvAppBar title={props.title} showBack onBack={() => navigator.pop()} fontWeight={600} />
    </div>
  );
}
