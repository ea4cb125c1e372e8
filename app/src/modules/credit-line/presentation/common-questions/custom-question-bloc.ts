import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';

class Model extends ValueRecord<{ question: string; maxLength: number }> {
  static override readonly recordName = 'Model';
  declare readonly question: string;
  declare readonly maxLength: number;
}

class InitialState extends ValueRecord<{ model: Model }> {
  static override readonly recordName = 'InitialState';
  declare readonly model: Model;
}

/** Nothing sends it yet: no page asks a question of its own. */
class ChangeCustomQuestionEvent {}

/** A question of the client's own, beside the common ones; it only holds its initial state. */
export class CustomQuestionBloc extends Bloc<ChangeCustomQuestionEvent, InitialState> {
  constructor() {
    super(new InitialState({ model: new Model({ question: '', maxLength: 250 }) }));
    this.on(ChangeCustomQuestionEvent, () => {});
  }
}
