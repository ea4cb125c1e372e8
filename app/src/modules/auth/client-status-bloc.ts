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
    const risk = event.clientRisk;
    const onboarding = risk.client.onboardingStatus?.id;
    const r = risk.riskStatus.id;
    const type = risk.client.clientType.toUpperCase();
    emit(new LoadingState());
    void this.refreshOrderCount();
    if (!event.fromPendingPage) {
      if (risk.documentStatus === 'pending') {
        emit(new PendingDocumentState(type));
        return;
      }
      if (onboarding === 1000) {
        if (type === 'NONE' || type === '') emit(new OnboardingTypeState());
        else if (type === 'B2B' || !this.deps.remoteConfig.newOnboarding) emit(new OnboardingDemoState(type));
        else emit(new OnboardingEnabledState());
        return;
      }
    }
    if (onboarding === 1100) {
      emit(new OnboardingBlockedState());
      return;
    }
    if (onboarding !== 1099) return;
    if (within(r, 1200, 1299)) emit(new RiskPendingState(event.fromPendingPage));
    else if (within(r, 1300, 1329)) emit(new RiskBasicDataFailedState());
    else if (within(r, 1330, 1399)) emit(new RiskDocumentFailedState());
    else if (within(r, 1400, 1499) || risk.blockType === 'automatic' || risk.blockType === 'manual')
      emit(new RiskRejectedState());
    else if (risk.documentStatus === 'invalid') emit(new OnboardingDemoState(type));
    else if (risk.client.status === 'frozen') emit(new FrozenStatusState());
    else emit(new OnboardingEnabledState());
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
