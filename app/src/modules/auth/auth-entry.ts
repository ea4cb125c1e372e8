import { useCallback } from 'react';
import type { ClientRisk } from '@/core/models/init-data.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { ClientStatusBloc, ConsultingEvent, consultedState } from './client-status-bloc.ts';
import { leadsToDashboard } from './presentation/widgets/client-status-listener.ts';
import { useClientStatusListener } from './presentation/widgets/use-client-status-listener.ts';

/**
 * Whether the client-status routing takes the store owner of `risk` towards the dashboard; true too
 * where it opens nothing (an onboarding step it does not know).
 */
export function routesToDashboard(risk: ClientRisk, newOnboarding: boolean): boolean {
  const state = consultedState(risk, false, newOnboarding);
  return state === undefined || leadsToDashboard(state);
}

/**
 * Attaches the client-status routing to the page being rendered (it navigates while the page is
 * shown) and gives the function that hands it a risk record.
 */
export function useClientStatusRouting(
  logError: (message: string, error?: unknown) => void,
): (risk: ClientRisk, fromPendingPage?: boolean) => void {
  const bloc = useInject(ClientStatusBloc);
  useClientStatusListener(logError);
  return useCallback(
    (risk: ClientRisk, fromPendingPage = false) => bloc.add(new ConsultingEvent(risk, fromPendingPage)),
    [bloc],
  );
}

/**
 * The update notice as a sheet that cannot be dismissed by a tap outside or a drag; a forced
 * update refuses the back action and offers no close. Settles when the sheet closes.
 */
export async function showUpdatePage(forced: boolean): Promise<void> {
  const [{ UpdatePage }, { createElement }] = await Promise.all([
    import('./presentation/update/update-page.tsx'),
    import('react'),
  ]);
  await NuvModal.show((close) => createElement(UpdatePage, { forced, onClose: () => close() }), {
    isDismissible: false,
    enableDrag: false,
    closeOnBack: !forced,
  });
}
