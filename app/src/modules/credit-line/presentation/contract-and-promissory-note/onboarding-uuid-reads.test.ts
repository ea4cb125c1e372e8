/*
 * Runs four controller actions through one table of cases, checking when the onboarding uuid is
 * read and what a failed read leaves behind. Each row builds a controller over a fake back end
 * that records the ids it receives. The shared run helper then adds one event, lets the pending
 * promises finish and returns the records with the final state. The two tests differ in the uuid
 * function they pass: one changes its value between construction and event, the other rejects.
 */
import { describe, expect, it } from 'vitest';
import { SigningState } from '../../data/signing-state.ts';
import {
  ConnectionBloc,
  ErrorState as SendErrorState,
  SendFormEvent,
} from '../promissory-note-error/connection-bloc.ts';
import { LoadSigningStatusEvent, SignBloc, ErrorState as SignErrorState } from './sign/sign-bloc.ts';
import {
  ConfirmContractEvent,
  ErrorConfirmingContractState,
  ErrorGeneratingContractState,
  RegenerateContractEvent,
  StatusBloc,
} from './status/status-bloc.ts';

// The signing pages' controllers read the onboarding's uuid when they act: the one read goes to the
// back end, and a read that fails ends in the controller's failure, reported, with nothing sent.

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Setup {
  readonly sent: string[];
  readonly reported: string[];
  readonly uuid: () => Promise<string>;
}
/**
 * Records the id before answering, so the array shows both which uuid reached the repository and
 * how many calls were made.
 */
const answered = async (sent: string[], uuid: string) => {
  sent.push(uuid);
  return SigningState.empty();
};
/** The status controller, whose repository answers `answering` and refuses the other call. */
const statusBloc = ({ sent, reported, uuid }: Setup, answering: 'confirmContract' | 'regenerateContract') => {
  // A call to the wrong method rejects inside the controller's try, so it shows up as a reported
  // reason and a failure state.
  const notAsked = () => Promise.reject(new Error('not asked'));
  const repository = { confirmContract: notAsked, regenerateContract: notAsked };
  // The computed key follows the spread and so replaces the rejecting method of the same name; in
  // the reverse order the rejection would win.
  return new StatusBloc(
    { ...repository, [answering]: (id: string) => answered(sent, id) },
    uuid,
    (_error, reason) => reported.push(reason),
  );
};

describe.each([
  {
    name: 'the signing status',
    make: ({ sent, reported, uuid }: Setup) =>
      new SignBloc({
        repository: { checkSignature: (id) => answered(sent, id) },
        onboardingUuid: uuid,
        recordError: (_error, reason) => reported.push(reason),
      }),
    // With openSigningUrl false the empty address is accepted after one check; true would start 3
    // s waits that settle does not outlast.
    event: () => new LoadSigningStatusEvent(false, false),
    failure: SignErrorState,
    reason: 'fintech.sign.loadSigningStatusEvent',
  },
  {
    name: 'the confirmation of the signed documents',
    make: (setup: Setup) => statusBloc(setup, 'confirmContract'),
    event: () => new ConfirmContractEvent(),
    failure: ErrorConfirmingContractState,
    reason: 'fintech.status.confirmContractEvent',
  },
  {
    name: 'the new documents for expired ones',
    make: (setup: Setup) => statusBloc(setup, 'regenerateContract'),
    event: () => new RegenerateContractEvent(),
    failure: ErrorGeneratingContractState,
    reason: 'fintech.status.regenerateContractEvent',
  },
  {
    name: 'the promissory note asked for again',
    make: ({ sent, reported, uuid }: Setup) =>
      new ConnectionBloc(
        {
          sendForm: async (id) => {
            sent.push(id);
          },
        },
        uuid,
        (_error, reason) => reported.push(reason),
      ),
    event: () => new SendFormEvent(),
    failure: SendErrorState,
    reason: 'fintech.promissoryNoteError.sendFormEvent',
  },
])('$name', ({ make, event, failure, reason }) => {
  const run = async (uuid: () => Promise<string>, beforeActing = () => {}) => {
    const setup = { sent: [] as string[], reported: [] as string[], uuid };
    // The rows' controllers differ in event and state types, so the cast reduces them to the two
    // members used here.
    const bloc = make(setup) as unknown as { add(event: unknown): void; readonly state: unknown };
    // Runs after construction and before the event, the gap in which the first test swaps the
    // uuid.
    beforeActing();
    bloc.add(event());
    await settle();
    return { ...setup, state: bloc.state };
  };

  it('sends the uuid read when it acts, not when it was made', async () => {
    let held = 'onb-0';
    const { sent, reported, state } = await run(
      async () => held,
      () => {
        held = 'onb-1';
      },
    );
    // A uuid captured at construction would give onb-0 here, and a second call would add a second
    // entry.
    expect(sent).toEqual(['onb-1']);
    expect(reported).toEqual([]);
    expect(state).not.toBeInstanceOf(failure);
  });

  it('ends in its failure, reported, when the uuid cannot be read, and sends nothing', async () => {
    const { sent, reported, state } = await run(() => Promise.reject(new Error('no start record')));
    expect(sent).toEqual([]);
    expect(reported).toEqual([reason]);
    expect(state).toBeInstanceOf(failure);
  });
});
