/*
 * Holds the bank chosen for a transfer: it starts with none, and a ChangeBankEvent replaces the
 * model with one that carries the event's bank. A bank can therefore be replaced by another, but
 * no event clears it.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Bank } from '@/core/models/bank.ts';
import { ValueRecord } from '@/core/models/record.ts';

class Model extends ValueRecord<{ bank: Bank | undefined }> {
  static override readonly recordName = 'Model';
  /**
   * `declare` states the type alone and creates no field that could reset a value set by the base
   * constructor.
   */
  declare readonly bank: Bank | undefined;
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
export class ChangeBankState extends State {
  static override readonly recordName = 'ChangeBankState';
}

export class ChangeBankEvent {
  constructor(readonly bank: Bank) {}
}

/** The bank a Brazilian transfer goes on to. */
export class Bloc extends EventBloc<ChangeBankEvent, State> {
  constructor() {
    super(new InitialState({ model: new Model({ bank: undefined }) }));
    this.on(ChangeBankEvent, (event, emit) =>
      emit(new ChangeBankState({ model: new Model({ bank: event.bank }) })),
    );
  }
}
