import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { Address } from '@/core/models/address.ts';
import type { AddressRepository } from '../../data/address-repository.ts';
import {
  decodeDetails,
  type FormCountry,
  type FormDetails,
  readFormDetails,
} from '../../data/form-details.ts';
import type { PostalCodeResponse } from '../../data/postal-code-response.ts';

type StateOf<M, S> = new (data: { model: M }) => S;

/** A section's model; a failed look-up marks it so that what the code names can be typed. */
interface PostalCodeModel<M> {
  copyWith(changes: { searchError: boolean }): M;
}

/** What one country's postal-code section differs in: its states, its model and what a look-up fills in. */
export interface PostalCodeCountry<
  C extends 'br' | 'mx',
  M extends PostalCodeModel<M>,
  S extends { readonly model: M },
> {
  readonly country: C;
  readonly states: {
    readonly initial: StateOf<M, S>;
    readonly loaded: StateOf<M, S>;
    readonly preLoaded: StateOf<M, S>;
    readonly searching: StateOf<M, S>;
    readonly searched: StateOf<M, S>;
    readonly error: StateOf<M, S>;
  };
  initialModel(): M;
  /** The model shown while a typed code is looked up. */
  searching(model: M): M;
  /** The model once the look-up of a typed code answers. */
  found(model: M, answer: PostalCodeResponse): M;
  /** The model once the look-up of a stored address's code answers. */
  reloaded(model: M, answer: PostalCodeResponse): M;
  /** The model holding a stored address's parts. */
  stored(model: M, details: FormDetails<C>): M;
}

export class InitPostalCodeFormEvent {
  constructor(readonly address: Address) {}
}
export class PostalCodeFormChangeEvent<M> {
  constructor(readonly model: M) {}
}
export class SearchPostalCodeEvent {
  constructor(readonly postalCode: string) {}
}
type PostalCodeFormEvent =
  InitPostalCodeFormEvent | PostalCodeFormChangeEvent<unknown> | SearchPostalCodeEvent;

/** A postal-code address section: the code look-ups, the parts of an edited address, every edit. */
export class PostalCodeFormBloc<
  C extends 'br' | 'mx',
  M extends PostalCodeModel<M>,
  S extends { readonly model: M },
> extends EventBloc<PostalCodeFormEvent, S> {
  constructor(
    private readonly repository: AddressRepository,
    private readonly country: PostalCodeCountry<C, M, S>,
  ) {
    super(new country.states.initial({ model: country.initialModel() }));
    this.on(InitPostalCodeFormEvent, (event, emit) => this._initFormEvent(event, emit));
    this.on(PostalCodeFormChangeEvent, (event, emit) =>
      emit(new country.states.loaded({ model: event.model as M })),
    );
    this.on(SearchPostalCodeEvent, (event, emit) => this._searchPostalCode(event, emit), {
      transformer: restartable(),
    });
  }

  private failed(emit: Emitter<S>): void {
    emit(new this.country.states.error({ model: this.state.model.copyWith({ searchError: true }) }));
  }

  private async _searchPostalCode(event: SearchPostalCodeEvent, emit: Emitter<S>): Promise<void> {
    const { states } = this.country;
    emit(new states.searching({ model: this.country.searching(this.state.model) }));
    try {
      const answer = await this.repository.loadInfoByZipCode(event.postalCode.trim());
      if (!answer.ok) return this.failed(emit);
      emit(new states.searched({ model: this.country.found(this.state.model, answer.value) }));
    } catch {
      this.failed(emit);
    }
  }

  private async _initFormEvent(event: InitPostalCodeFormEvent, emit: Emitter<S>): Promise<void> {
    const { states } = this.country;
    try {
      const details = readFormDetails(this.country.country, decodeDetails(event.address.details));
      // every postal-code country's details start with the code
      const { postal_code } = details as FormDetails<FormCountry>;
      const answer = await this.repository.loadInfoByZipCode(postal_code.trim());
      if (!answer.ok) return this.failed(emit);
      emit(new states.searched({ model: this.country.reloaded(this.state.model, answer.value) }));
      emit(new states.preLoaded({ model: this.country.stored(this.state.model, details) }));
    } catch {
      this.failed(emit);
    }
  }
}
