/*
 * Turns scroll and prompt events into header states for the view. ShowAnimationEvent is the entry
 * to the prompts: from the session count, the client's name and the flags it picks the profile
 * outline, the address tooltip or nothing. The profile tooltip does not follow by itself; whoever
 * draws the outline must add ShowTooltipEvent once it is whole. Preferences, client and flags are
 * read at each event, so later changes count.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Client } from '@/core/models/client.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';

abstract class HomeHeaderEvent {}
export class ShowFullHeader extends HomeHeaderEvent {}
export class HideFullHeader extends HomeHeaderEvent {}
export class ShowAnimationEvent extends HomeHeaderEvent {}
export class ShowTooltipEvent extends HomeHeaderEvent {}
export class HideTooltipEvent extends HomeHeaderEvent {}
export class ShowAddressTooltipEvent extends HomeHeaderEvent {}
export class HideAddressTooltipEvent extends HomeHeaderEvent {}

// The states carry nothing: one of a kind equals another, so a repeated state is not emitted again.
export abstract class HomeHeaderState {
  /**
   * Comparing constructors keeps two different states apart although both are empty; the
   * instanceof check comes first so that null or undefined gives false instead of throwing.
   */
  equals(other: unknown): boolean {
    return other instanceof HomeHeaderState && other.constructor === this.constructor;
  }
}
class InitialHomeHeaderState extends HomeHeaderState {}
export class ShowFullHeaderState extends HomeHeaderState {}
export class HideFullHeaderState extends HomeHeaderState {}
export class StartAnimationState extends HomeHeaderState {}
export class ShowProfileButtonTooltipState extends HomeHeaderState {}
export class HideTooltipState extends HomeHeaderState {}
export class ShowAddressTooltipState extends HomeHeaderState {}
class HideAddressTooltipState extends HomeHeaderState {}

/** The collapsing header's state and its first-use prompts (profile border and tooltip, address tooltip). */
export class HomeHeaderBloc extends EventBloc<HomeHeaderEvent, HomeHeaderState> {
  constructor(
    private readonly preferences: Pick<Preferences, 'sessionsCount' | 'addressTemp'>,
    private readonly appConfig: { readonly client: Client },
    private readonly remoteConfig: Pick<AppRemoteConfig, 'newOnboarding' | 'addressByLocation'>,
  ) {
    super(new InitialHomeHeaderState());
    this.on(ShowFullHeader, (_event, emit) => emit(new ShowFullHeaderState()), {
      transformer: restartable(),
    });
    this.on(HideFullHeader, (_event, emit) => emit(new HideFullHeaderState()), {
      transformer: restartable(),
    });
    this.on(ShowAnimationEvent, (_event, emit) => this.validateProfileTooltip(emit));
    // With the flag off the event is dropped without a state, so the header stays as it was.
    this.on(ShowTooltipEvent, (_event, emit) => {
      if (this.remoteConfig.newOnboarding) emit(new ShowProfileButtonTooltipState());
    });
    this.on(HideTooltipEvent, (_event, emit) => emit(new HideTooltipState()));
    this.on(ShowAddressTooltipEvent, (_event, emit) => {
      if (this.remoteConfig.addressByLocation) emit(new ShowAddressTooltipState());
    });
    this.on(HideAddressTooltipEvent, (_event, emit) => emit(new HideAddressTooltipState()));
  }

  private validateProfileTooltip(emit: (state: HomeHeaderState) => void): void {
    const sessions = this.preferences.sessionsCount;
    // A nameless customer with a temporary address gets the outline alone: the return below keeps
    // the address tooltip from being asked for as well.
    if (sessions >= 1 && this.appConfig.client.name === '' && this.remoteConfig.newOnboarding) {
      emit(new StartAnimationState());
      return;
    }
    // Goes through the event rather than emitting, so that handler's addressByLocation check
    // applies here too. The test is "not 0" instead of "at least 1", so a count of -1 still gets
    // the tooltip.
    if (sessions !== 0 && this.preferences.addressTemp) this.add(new ShowAddressTooltipEvent());
  }
}
