/*
 * Loads the changed agreement, keeps its check box and sends the acceptance, reporting each step
 * as a state with the current model. The load stores the agreement and the page's origin; the
 * acceptance later reads both, one for the `uuid` it sends and the other for its closing state. A
 * load therefore has to come before a meaningful acceptance.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { DataDevice } from '@/core/http/device-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AcceptTermsRepository } from '../../data/accept-terms-repository.ts';
import { acceptanceDevice } from '../../data/acceptance-device.ts';
import type { Terms } from '../../data/start-onboarding.ts';

interface ModelData {
  readonly activeCheckBox: boolean;
  /** The credit line opened the page, rather than a payment. */
  readonly fromCredinuv: boolean;
  readonly terms: Terms | undefined;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly activeCheckBox: boolean;
  declare readonly fromCredinuv: boolean;
  declare readonly terms: Terms | undefined;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * States differ only by class; the page picks its reaction with `instanceof` and reads the values
 * from `model`.
 */
export abstract class AcceptTermsState {
  constructor(readonly model: Model) {}
}
class InitialState extends AcceptTermsState {}
export class LoadingState extends AcceptTermsState {}
export class GetTermsState extends AcceptTermsState {}
export class ErrorGetTermsState extends AcceptTermsState {}
class OnPressCheckBoxState extends AcceptTermsState {}
class ChangeCheckBoxState extends AcceptTermsState {}
export class CloseDialogState extends AcceptTermsState {}
export class AcceptedFromCredinuvState extends AcceptTermsState {}
export class AcceptedFromCheckoutState extends AcceptTermsState {}
export class ErrorAceptTermsState extends AcceptTermsState {}

export class GetTermsEvent {
  constructor(readonly fromCredinuv: boolean) {}
}
export class ChangeCheckBoxEvent {}
export class AcceptEvent {}
type Event = GetTermsEvent | ChangeCheckBoxEvent | AcceptEvent;

/** The changed credit agreement's acceptance, one for the whole application; its model outlives the page. */
export class AcceptTermsBloc extends Bloc<Event, AcceptTermsState> {
  constructor(
    private readonly repository: Pick<AcceptTermsRepository, 'getTerms' | 'acceptTerms'>,
    private readonly device: () => Promise<DataDevice>,
    private readonly recordError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState(new Model({ activeCheckBox: false, fromCredinuv: false, terms: undefined })));
    this.on(GetTermsEvent, async (event, emit) => {
      // Since the model outlives the page, a tick from an earlier visit would otherwise let the
      // next agreement be accepted without a new one.
      emit(new LoadingState(this.state.model.copyWith({ activeCheckBox: false })));
      try {
        const terms = await this.repository.getTerms();
        // The origin is stored together with the terms, only on success. After a failure both keep
        // the values of the last load that worked.
        emit(new GetTermsState(this.state.model.copyWith({ terms, fromCredinuv: event.fromCredinuv })));
      } catch (error) {
        this.recordError(error, 'fintech.acceptTerms.getTermsEvent');
        emit(new ErrorGetTermsState(this.state.model));
      }
    });
    // Emits two states for each press: the first with the value as it was, the second with it
    // reversed.
    this.on(ChangeCheckBoxEvent, (_event, emit) => {
      emit(new OnPressCheckBoxState(this.state.model));
      emit(
        new ChangeCheckBoxState(
          this.state.model.copyWith({ activeCheckBox: !this.state.model.activeCheckBox }),
        ),
      );
    });
    // Does not look at the check box; the page keeps its button disabled until the box is ticked.
    // The `uuid` is read before the device data is awaited, so the body names the agreement held
    // when the handler built it.
    this.on(AcceptEvent, async (_event, emit) => {
      emit(new LoadingState(this.state.model));
      try {
        const body = {
          uuid: this.state.model.terms?.uuid ?? '',
          device: acceptanceDevice(await this.device()),
        };
        await this.repository.acceptTerms(body);
        // Emitted before the accepted state so that the page takes its loading overlay away first
        // and then leaves.
        emit(new CloseDialogState(this.state.model));
        emit(
          this.state.model.fromCredinuv
            ? new AcceptedFromCredinuvState(this.state.model)
            : new AcceptedFromCheckoutState(this.state.model),
        );
      } catch (error) {
        // Covers a failure to read the device data as well as one from the repository; both end in
        // the same error state.
        this.recordError(error, 'fintech.acceptTerms.acceptEvent');
        emit(new ErrorAceptTermsState(this.state.model));
      }
    });
  }
}
