import { Bloc } from '@/core/bloc/bloc.ts';
import type { Subscription } from '@/core/bloc/bloc-base.ts';
import type { ClientRisk } from '@/core/models/init-data.ts';
import type { ClientHolder, ClientRiskSource } from '../widgets/status-ports.ts';

/** How often a pending account is asked for again. */
const PENDING_POLL_MS = 5000;

abstract class PendingEvent {}
export class InitEvent extends PendingEvent {}
export class ConsultingEvent extends PendingEvent {}
export class StopTimerEvent extends PendingEvent {}

export abstract class PendingState {}
class InitialState extends PendingState {}
class LoadingState extends PendingState {}
export class NavigationState extends PendingState {
  constructor(readonly clientRisk: ClientRisk) {
    super();
  }
}
export class ErrorState extends PendingState {}

/** The flag that reopens the pending page at the next start. */
interface PendingFlag {
  setPendingForRiskValidation(value: boolean): Promise<void>;
}

/** Asks for the pending account's risk every 5 s from its start, and once more on each refresh. */
export class PendingBloc extends Bloc<PendingEvent, PendingState> {
  private timer: Subscription | undefined;

  constructor(
    private readonly session: ClientHolder,
    private readonly preferences: PendingFlag,
    private readonly repository: ClientRiskSource,
  ) {
    super(new InitialState());
    this.on(InitEvent, async () => {
      await this.preferences.setPendingForRiskValidation(true);
      this.timer = this.setPeriodicTimer(() => this.add(new ConsultingEvent()), PENDING_POLL_MS);
    });
    this.on(ConsultingEvent, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const risk = await this.repository.getClient();
        this.session.client = risk.client;
        emit(new NavigationState(risk));
        await this.preferences.setPendingForRiskValidation(false);
      } catch {
        emit(new ErrorState());
      }
    });
    this.on(StopTimerEvent, () => {
      this.timer?.cancel();
    });
  }
}
