import { ValueRecord } from '@/core/models/record.ts';

/**
 * The states of a form that records a payment's evidence (a cheque, a deposit voucher), each holding
 * the form's `M`: one family of classes per form, so that a state of one form is never taken for the
 * other's.
 */
export function evidenceFormStates<M>() {
  abstract class ModelState extends ValueRecord<{ model: M }> {
    declare readonly model: M;
  }
  const named = (name: string) =>
    class extends ModelState {
      static override readonly recordName = name;
    };
  class ProcessedValidateFormState extends ValueRecord<{ model: M; success: boolean }> {
    static override readonly recordName = 'ProcessedValidateFormState';
    declare readonly model: M;
    declare readonly success: boolean;
  }
  return {
    InitialState: class InitialState extends named('InitialState') {},
    UpdatePageState: class UpdatePageState extends named('UpdatePageState') {},
    PhotoSelectedState: class PhotoSelectedState extends named('PhotoSelectedState') {},
    PhotoRemovedState: class PhotoRemovedState extends named('PhotoRemovedState') {},
    ValidateState: class ValidateState extends named('ValidateState') {},
    Loadingstate: class Loadingstate extends named('Loadingstate') {},
    ProcessedValidateFormState,
  };
}

/** Any state of a family made by `evidenceFormStates`. */
export type EvidenceFormState<F extends Record<string, abstract new (...args: never[]) => unknown>> =
  InstanceType<F[keyof F]>;
