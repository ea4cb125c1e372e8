// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { settled } from '../../../../../../../test-support/bloc-states.ts';
import { account, argOf, fakes, paymentData } from '../../../../../../../test-support/wallet-fakes.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import { EmailChangeEvent } from '../wallet-field-events.ts';
import { Bloc, FailureState, Model, SendDataEvent, SendedDataState, type State } from './wallet-edit-bloc.ts';

/**
 * The uuid, business, token flag and entity code are set to non-empty values on purpose, so the
 * saving test can show that they are not copied into what is sent.
 */
const saved = account({
  uuid: 'account-9',
  business_uuid: 'business-1',
  is_tokenized: true,
  entity_code: 'NEQUI',
});

describe('the save button', () => {
  // Nequi and Bancolombia depend on `isFormValid`, which is false until an edit sets it. The
  // Daviplata cases never set it: there a name and a document type are enough, and "12" passes as
  // a document.
  const cases = [
    { name: 'Nequi as opened, even with valid data', type: PaymentType.nequi, changes: {}, enabled: false },
    {
      name: 'Bancolombia once a field was edited into a valid form',
      type: PaymentType.bancolombia,
      changes: { isFormValid: true },
      enabled: true,
    },
    { name: 'Daviplata without a name', type: PaymentType.daviplata, changes: {}, enabled: false },
    {
      name: 'Daviplata with a name typed',
      type: PaymentType.daviplata,
      changes: { name: 'Diego Murillo' },
      enabled: true,
    },
    {
      name: 'Daviplata with a short document: no length rule here',
      type: PaymentType.daviplata,
      changes: { name: 'D', document: '12' },
      enabled: true,
    },
    {
      name: 'Daviplata without a document type',
      type: PaymentType.daviplata,
      changes: { name: 'D', documentType: '' },
      enabled: false,
    },
  ];
  it.each(cases)('$name', ({ type, changes, enabled }) => {
    // Starts from the saved account as the page would and applies the changes directly to the
    // model, so the rule is tested without a bloc or events.
    expect(Model.of(saved).copyWith(changes).canSave(type)).toBe(enabled);
  });
});

describe('saving', () => {
  it('sends the form with every other member empty or false, the account named in the path', async () => {
    const fake = fakes(paymentData(PaymentFlow.regular));
    const bloc = new Bloc(fake.calls, saved);
    // Added before the save event, so the request must carry the new address while the document
    // and phone still come from the saved account.
    bloc.add(new EmailChangeEvent('nuevo@example.com'));
    // Waiting for either end means that a failed save shows up as the wrong class below and not as
    // a timeout.
    const done = settled<State>(
      bloc,
      (state) => state instanceof SendedDataState || state instanceof FailureState,
    );
    bloc.add(new SendDataEvent('account-9'));
    expect(await done).toBeInstanceOf(SendedDataState);
    // The account to update is the second argument of the call; the body in the first has an empty
    // uuid.
    expect(argOf(fake.log, 'updateTransferAccount', 1)).toBe('account-9');
    // The whole JSON is compared, so a saved value leaking in, such as the NEQUI entity code or
    // the true token flag, fails the test.
    expect((argOf(fake.log, 'updateTransferAccount') as TransferAccount).toJson()).toEqual({
      uuid: '',
      business_uuid: '',
      document: '1019876541',
      document_type: 'CC',
      email: 'nuevo@example.com',
      entity_code: '',
      entity_params: null,
      is_tokenized: false,
      name: '',
      payment_method_uuid: '',
      person_type: '',
      phone_number: '3001234567',
    });
  });

  it('a failed save keeps what was typed and says why', async () => {
    const fake = fakes(paymentData(PaymentFlow.regular));
    // The bloc gets this object in place of `fake.calls`, which is why the log at the end must be
    // empty.
    const calls = { updateTransferAccount: () => Promise.reject(new Error('No encontramos este recurso.')) };
    const bloc = new Bloc(calls, saved);
    bloc.add(new EmailChangeEvent('nuevo@example.com'));
    const done = settled<State>(bloc, (state) => state instanceof FailureState);
    bloc.add(new SendDataEvent('account-9'));
    const failed = (await done) as FailureState;
    expect(failed.message).toBe('No encontramos este recurso.');
    // The failure state carries the edited model, not the saved account, so the user can try again
    // without retyping.
    expect(failed.model.email).toBe('nuevo@example.com');
    expect(fake.log).toEqual([]);
  });
});
