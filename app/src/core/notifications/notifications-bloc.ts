import { Bloc as EventBloc } from '../bloc/bloc.ts';
import type { JsonMap } from '../models/json.ts';
import * as f from '../models/record-fields.ts';
import { defineRecord } from '../models/record-table.ts';

/** A notification handed to the screens: its topic and what it carries. */
class Model extends defineRecord('Model', {
  topic: f.text('topic'),
  payload: f.map('payload'),
}) {}

class EmptyState {
  constructor(readonly model: Model) {}
}

class NotificationState {
  constructor(readonly model: Model) {}
}

type State = EmptyState | NotificationState;

export class NotificationEvent {
  constructor(
    readonly topic: string,
    readonly payload: JsonMap,
  ) {}
}

const empty = () => new EmptyState(new Model({ topic: '', payload: {} }));

/** Shows each notification once: its state, then straight back to the empty state. */
export class Bloc extends EventBloc<NotificationEvent, State> {
  constructor() {
    super(empty());
    this.on(NotificationEvent, (event, emit) => {
      emit(new NotificationState(new Model({ topic: event.topic, payload: event.payload })));
      emit(empty());
    });
  }
}
