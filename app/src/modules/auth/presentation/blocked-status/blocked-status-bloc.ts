import { Bloc } from '@/core/bloc/bloc.ts';
import type { ClientRisk } from '@/core/models/init-data.ts';
import type { ClientHolder, ClientRiskSource } from '../widgets/status-ports.ts';

/** How often a blocked account is asked for again. */
const BLOCKED_POLL_MS = 120_000;

abstract class BlockedStatusEvent {}
export class InitEvent extends BlockedStatusEvent {}
export class ConsultingEvent extends BlockedStatusEvent {}
export class StopTimerEvent extends BlockedStatusEvent {}

export abstract class BlockedStatusState {}
class InitialState extends BlockedStatusState {}
class LoadingState extends BlockedStatusState {}
export class GetClientState extends BlockedStatusState {
  constructor(readonly clientRisk: ClientRisk) {
    super();
  }
}

/** Whether a risk answer still keeps the account blocked. */
export function isStillBlocked(risk: ClientRisk): boolean {
  if (risk.blockType === 'automatic' || risk.blockType === 'manual') return true;
  const id = risk.riskStatus.id;
  if (id >= 1400 && id <= 1499) return true;
  return risk.client.onboardingStatus?.id === 1100;
}

/** Asks for a blocked account's risk every 120 s; a failed ask is silent. */
export class BlockedStatusBloc extends Bloc<BlockedStatusEvent, BlockedStatusState> {
  constructor(
    private readonly session: ClientHolder,
    private readonly repository: ClientRiskSource,
  ) {
    super(new InitialState());
    this.on(InitEvent, () => {
      this.setPeriodicTimer(() => this.add(new ConsultingEvent()), BLOCKED_POLL_MS);
    });
    this.on(ConsultingEvent, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const risk = await this.repository.getClient();
        this.session.client = risk.client;
        emit(new GetClientState(risk));
      } catch {
        // the next tick asks again
      }
    });
    // Stopping ends the controller: it polls no more and takes no further events.
    this.on(StopTimerEvent, () => void this.close());
  }
}
