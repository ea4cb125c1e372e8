// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startCreditBackend } from '../../../../../../test-support/credit-backend.ts';
import { demoClientUuid } from '../../../../../../test-support/demo-ids.ts';
import { DocumentsRepository } from '../../data/documents-repository.ts';
import {
  DocumentsBloc,
  DocumentsClearPressed,
  DocumentsFirstChanged,
  DocumentsSecondChanged,
  DocumentsSentPressed,
  DocumentsThirdChanged,
  RemoveImageEvent,
} from './documents-bloc.ts';

const ACTIVE_CO = demoClientUuid('01');
const credit = startCreditBackend();
/**
 * A fixed wait for cases where no state is expected, since there is then nothing to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Builds a bloc on the local back end after calling the reset route. The states list starts empty:
 * it holds what is emitted after the listener is attached, not the state the bloc was constructed
 * with.
 */
async function blocOnBackend() {
  const app = await credit.appAs(ACTIVE_CO, 'CO', '/__test/credit-limit/:client/reset');
  const reported: string[] = [];
  const bloc = new DocumentsBloc(new DocumentsRepository(app.http.dio), (_error, reason) =>
    reported.push(reason),
  );
  const states: string[] = [];
  bloc.stream.listen((state) => states.push(state.constructor.name));
  return { bloc, states, reported };
}

const folder = (uuid: string) => {
  const form = new FormData();
  form.append('uuid', uuid);
  form.append('name', `${uuid}-documents`);
  return form;
};

describe('the credit line documents controller on the local back end', () => {
  it.each([
    {
      name: 'a folder the store takes',
      // The body is a function, so the form is built inside the test that sends it.
      body: () => folder('docs-1'),
      states: ['DocumentsPictureLoadInProgress', 'DocumentsInitial'],
      reported: [],
    },
    {
      name: 'a folder the store refuses',
      // An empty form has neither uuid nor name, and the store refuses it.
      body: () => new FormData(),
      states: ['DocumentsPictureLoadInProgress', 'DocumentsFailure'],
      reported: ['fintech.documents.documentsSentPressed'],
    },
  ])('sends $name', async ({ body, states, reported }) => {
    const setup = await blocOnBackend();
    setup.bloc.add(new DocumentsSentPressed(body()));
    // The post goes to a real back end: on a loaded machine its answer can take a while.
    await expect.poll(() => setup.states.length, { timeout: 10_000 }).toBe(states.length);
    expect(setup.states).toEqual(states);
    // This can be checked without another wait, because the bloc records the error before it emits
    // the failure.
    expect(setup.reported).toEqual(reported);
  });

  it('starts again on a clear, and changes nothing on the other events', async () => {
    const { bloc, states } = await blocOnBackend();
    // Each of these events has a handler that does nothing, so none of them may emit a state.
    for (const event of [
      new DocumentsFirstChanged(),
      new DocumentsSecondChanged(),
      new DocumentsThirdChanged(),
      new RemoveImageEvent(),
    ])
      bloc.add(event);
    await settle();
    expect(states).toEqual([]);
    // The bloc is already in DocumentsInitial, yet the clear still emits it again, so listeners
    // hear about it.
    bloc.add(new DocumentsClearPressed());
    await settle();
    expect(states).toEqual(['DocumentsInitial']);
    expect(bloc.state.constructor.name).toBe('DocumentsInitial');
  });
});
