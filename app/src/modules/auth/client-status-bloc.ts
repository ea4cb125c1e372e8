import { Bloc } from '@/core/bloc/bloc.ts';
import type { Address } from '@/core/models/address.ts';
import type { Client } from '@/core/models/client.ts';
import type { ClientRisk } from '@/core/models/init-data.ts';
import type { AuthRepository } from './data/auth-repository.ts';

export class ConsultingEvent {
  constructor(
    readonly clientRisk: ClientRisk,
    readonly fromPendingPage: boolean,
  ) {}
}
export class RecoverAccountEvent {}
export class ReCheckAddressEvent {}
type ClientStatusEvent = ConsultingEvent | RecoverAccountEvent | ReCheckAddressEvent;

export abstract class ClientStatusState {}
class InitialState extends ClientStatusState {}
class LoadingState extends ClientStatusState {}
export class OnboardingTypeState extends ClientStatusState {}
export class OnboardingDemoState extends ClientStatusState {
  constructor(readonly clientType: string) {
    super();
  }
}
export class OnboardingEnabledState extends ClientStatusState {}
export class OnboardingBlockedState extends ClientStatusState {}
export class PendingDocumentState extends ClientStatusState {
  constructor(readonly clientType: string) {
    super();
  }
}
export class RiskPendingState extends ClientStatusState {
  constructor(readonly fromPendingPage: boolean) {
    super();
  }
}
export class RiskBasicDataFailedState extends ClientStatusState {}
export class RiskDocumentFailedState extends ClientStatusState {}
export class RiskRejectedState extends ClientStatusState {}
export class FrozenStatusState extends ClientStatusState {}
export class RecoveredAccountState extends ClientStatusState {}
export class CheckOkAddressState extends ClientStatusState {}
export class CheckFailedAddressState extends ClientStatusState {}

/** What the routing reads and writes of the application. */
interface ClientStatusDeps {
  readonly appConfig: { client: Client; currentAddress: Address };
  readonly remoteConfig: { readonly newOnboarding: boolean };
  readonly repository: Pick<AuthRepository, 'getOrderCount' | 'updateClient'>;
  /** The client's addresses, as the addresses repository gives them. */
  readonly addresses: { getAddresses(): Promise<readonly Address[]> };
  readonly preferences: { readonly orderCount: number; setOrderCount(value: number): Promise<void> };
  readonly logger?: { error(message: string, error?: unknown): void };
}

const within = (value: number, low: number, high: number) => value >= low && value <= high;

/**
 * The state a consultation of `risk` ends in (`fromPendingPage`: asked by the pending page's poll, which
 * looks at neither the documents nor the onboarding's first step); none where the onboarding is at a
 * step the routing does not know.
 */
export function consultedState(
  risk: ClientRisk,
  fromPendingPage: boolean,
  newOnboarding: boolean,
): ClientStatusState | undefined {
  const onboarding = risk.client.onboardingStatus?.id;
  const r = risk.riskStatus.id;
  const type = risk.client.clientType.toUpperCase();
  if (!fromPendingPage) {
    if (risk.documentStatus === 'pending') return new PendingDocumentState(type);
    if (onboarding === 1000) {
      if (type === 'NONE' || type === '') return new OnboardingTypeState();
      if (type === 'B2B' || !newOnboarding) return new OnboardingDemoState(type);
      return new OnboardingEnabledState();
    }
  }
  if (onboarding === 1100) return new OnboardingBlockedState();
  if (onboarding !== 1099) return undefined;
  if (within(r, 1200, 1299)) return new RiskPendingState(fromPendingPage);
  if (within(r, 1300, 1329)) return new RiskBasicDataFailedState();
  if (within(r, 1330, 1399)) return new RiskDocumentFailedState();
  if (within(r, 1400, 1499) || risk.blockType === 'automatic' || risk.blockType === 'manual')
    return new RiskRejectedState();
  if (risk.documentStatus === 'invalid') return new OnboardingDemoState(type);
  if (risk.client.status === 'frozen') return new FrozenStatusState();
  return new OnboardingEnabledState();
}

/**
 * The application-wide routing by client status: each risk record it is told of becomes one state,
 * which `clientStatusListener` turns into a navigation. Every consultation passes through
 * `LoadingState`, so two that end alike both reach the listener.
 */
export class ClientStatusBloc extends Bloc<ClientStatusEvent, ClientStatusState> {
  constructor(private readonly deps: ClientStatusDeps) {
    super(new InitialState());
    this.on(ConsultingEvent, (event, emit) => this.consult(event, emit));
    this.on(RecoverAccountEvent, async (_event, emit) => {
      try {
        deps.appConfig.client = await deps.repository.updateClient({ status: 'enabled' });
        emit(new RecoveredAccountState());
      } catch (error) {
        deps.logger?.error('ClientStatusBloc: the account could not be restored', error);
      }
    });
    this.on(ReCheckAddressEvent, async (_event, emit) => {
      try {
        const addresses = await deps.addresses.getAddresses();
        if (addresses.length === 0) {
          emit(new CheckFailedAddressState());
          return;
        }
        const current = addresses.find((address) => address.current);
        if (current) deps.appConfig.currentAddress = current;
        emit(new CheckOkAddressState());
      } catch (error) {
        deps.logger?.error('ClientStatusBloc: the addresses could not be loaded', error);
        emit(new CheckFailedAddressState());
      }
    });
  }

  private consult(event: ConsultingEvent, emit: (state: ClientStatusState) => void): void {
    emit(new LoadingState());
    void this.refreshOrderCount();
    const state = consultedState(
      event.clientRisk,
      event.fromPendingPage,
      this.deps.remoteConfig.newOnboarding,
    );
    if (state) emit(state);
  }

  private async refreshOrderCount(): Promise<void> {
    try {
      const { numberOrders } = await this.deps.repository.getOrderCount();
      if (numberOrders > this.deps.preferences.orderCount)
        await this.deps.preferences.setOrderCount(numberOrders);
    } catch {
      // the count is a hint only
    }
  }
}
