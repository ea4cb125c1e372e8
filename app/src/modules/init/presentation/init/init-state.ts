import type { ClientRisk } from '@/core/models/init-data.ts';

/** The start-up model: a key that makes a state unlike every earlier one, and a flag that stays false. */
export class Model {
  constructor(
    readonly key: string | undefined = undefined,
    readonly flag = false,
  ) {}
}

export class InitEvent {
  /** Whether the forced-update check may run. */
  constructor(readonly flag: boolean) {}
}
export class OfflineEvent {}

export abstract class InitState {
  constructor(readonly model: Model) {}
}
export class InitialState extends InitState {}
export class LoadingState extends InitState {}
export class MaintenanceAppState extends InitState {}
export class UnLoggedState extends InitState {}
export class UpdateState extends InitState {}
export class OfflineState extends InitState {}
export class NavigationState extends InitState {
  constructor(
    model: Model,
    readonly clientRisk: ClientRisk,
  ) {
    super(model);
  }
}
export class FailureState extends InitState {
  constructor(
    model: Model,
    readonly message: string,
  ) {
    super(model);
  }
}
