import type { Emitter } from '@/core/bloc/bloc.ts';
import {
  type DeeplinksState,
  type IDeeplink,
  LoadedDeeplinkState,
  LoadingDeeplinkState,
} from '@/core/deeplinks/deeplink.ts';

/**
 * A link handler of key "slow" whose target loads until the test lets it (`loads` holds one release
 * a link) and then opens nothing, as a load that failed.
 */
export function slowDeeplink(): { handler: IDeeplink; loads: (() => void)[] } {
  const loads: (() => void)[] = [];
  const handler: IDeeplink = {
    key: 'slow',
    fromUri: () => handler,
    async onEvent(emit: Emitter<DeeplinksState>) {
      emit(new LoadingDeeplinkState());
      await new Promise<void>((resolve) => loads.push(resolve));
      emit(new LoadedDeeplinkState());
    },
    onState() {},
  };
  return { handler, loads };
}
