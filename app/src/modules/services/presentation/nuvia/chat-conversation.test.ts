// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { ChatMessage, Message, MessageType } from '../../data/chat-records.ts';
import {
  type ChatPiece,
  type ChatRepository,
  ChatRepositoryImpl,
  ChatTurnError,
} from '../../data/chat-repository.ts';
import { ChatCubit, type ChatState } from './chat-cubit.ts';
import { ChatUsecase, GREETING_ID, merged } from './chat-usecase.ts';
import { CustomRegex, matchPieces, textRuns } from './match-text.tsx';

/**
 * One fixed instant for the helpers' messages and the use case's clock, so times never vary
 * between runs.
 */
const at = new Date(0);
const piece = (id: string, text: string) =>
  new ChatMessage({ id, text, createdAt: at, type: MessageType.nuvia });
/**
 * The id is empty, as in the messages ChatCubit makes for what the user types.
 */
const user = (text: string) => new ChatMessage({ id: '', text, createdAt: at, type: MessageType.user });
/** The local back end's assistant relay. */
const RELAY_PATH = '/svc/assistant/v1/chat/completions';
const ERROR_TEXT = 'Ocurrió un error, intentalo más tarde.';

/** A repository whose turns answer the given pieces, one list per turn. */
function scripted(...turns: (ChatPiece[] | Error)[]): ChatRepository {
  return {
    async *sendMessage() {
      // A generator's body starts at the first pull, so a turn is taken from the list when it is
      // read, not when sendMessage is called. Turns past the end of the list are empty.
      const turn = turns.shift() ?? [];
      // An Error in place of a list fails the whole turn before any piece, as a refused request
      // does. A ChatTurnError inside a list is yielded like a piece, and the later ones follow it.
      if (turn instanceof Error) throw turn;
      yield* turn;
    },
  };
}
const usecaseOf = (repository: ChatRepository) =>
  new ChatUsecase(repository, { errorText: () => ERROR_TEXT, now: () => at });
/**
 * Reads to the end and keeps the last item. Each version holds the whole conversation, so the last
 * one is the final result; an iterable without items gives undefined despite the cast.
 */
const lastOf = async <T>(items: AsyncIterable<T>) => {
  let last: T | undefined;
  for await (const item of items) last = item;
  return last as T;
};
const bubbles = (messages: readonly Message[]) =>
  messages.map((message) => `${message.type.name}:${message.text}`);

describe('the conversation merges the pieces of an answer by id', () => {
  // Each inner list is one turn, paired by position with a question in asked. The piece with id
  // 1234 and no text has the shape of the repository's placeholder for end markers: its new id
  // must not open a bubble.
  it.each([
    {
      name: 'three pieces make one bubble',
      turns: [[piece('c-1', 'Ho'), piece('c-1', 'la '), piece('c-1', 'Ana')]],
      asked: ['¿Hola?'],
      bubbles: ['user:¿Hola?', 'nuvia:Hola Ana'],
    },
    {
      name: 'two answers make two bubbles, each after its question',
      turns: [[piece('c-1', 'Uno')], [piece('c-2', 'Dos')]],
      asked: ['¿1?', '¿2?'],
      bubbles: ['user:¿1?', 'nuvia:Uno', 'user:¿2?', 'nuvia:Dos'],
    },
    {
      name: 'an empty piece changes nothing',
      turns: [[piece('c-1', 'Sí'), piece('1234', ''), piece('c-1', '')]],
      asked: ['¿Sí?'],
      bubbles: ['user:¿Sí?', 'nuvia:Sí'],
    },
    {
      name: 'an unreadable piece is skipped, the later ones still arrive, and the turn ends with an error line',
      turns: [[piece('c-1', 'Em'), new ChatTurnError('unreadable'), piece('c-1', 'pieza')]],
      asked: ['¿Algo?'],
      bubbles: ['user:¿Algo?', 'nuvia:Empieza', `nuvia:${ERROR_TEXT}`],
    },
    {
      name: 'the next turn after one that lost a piece goes on as usual',
      turns: [[new ChatTurnError('unreadable'), piece('c-1', 'Uno')], [piece('c-2', 'Dos')]],
      asked: ['¿1?', '¿2?'],
      bubbles: ['user:¿1?', 'nuvia:Uno', `nuvia:${ERROR_TEXT}`, 'user:¿2?', 'nuvia:Dos'],
    },
    {
      name: 'a refused turn ends with an error line',
      turns: [new ChatTurnError('401')],
      asked: ['¿Algo?'],
      bubbles: ['user:¿Algo?', `nuvia:${ERROR_TEXT}`],
    },
  ])('$name', async ({ turns, asked, bubbles: expected }) => {
    // One use case serves all the questions of a row, so the scripted turns are handed out in
    // order.
    const usecase = usecaseOf(scripted(...turns));
    let messages: Message[] = [];
    // Each question starts from the final version of the turn before, which is why the expected
    // list holds the earlier bubbles too.
    for (const question of asked)
      messages = await lastOf(usecase.sendMessage('Ana', user(question), messages));
    expect(bubbles(messages)).toEqual(expected);
  });

  it('keeps the time of the first piece and hands the repository the conversation before the question', async () => {
    const seen: unknown[] = [];
    const repository: ChatRepository = {
      async *sendMessage(name, history, text) {
        seen.push(name, history.length, text);
        // The two pieces differ in time, 10 and 20, so the expected 10 shows that merging keeps
        // the first.
        yield new ChatMessage({ id: 'c-1', text: 'a', createdAt: new Date(10), type: MessageType.nuvia });
        yield new ChatMessage({ id: 'c-1', text: 'b', createdAt: new Date(20), type: MessageType.nuvia });
      },
    };
    const greeting = new Message({ id: GREETING_ID, text: 'Hola ', createdAt: at, type: MessageType.nuvia });
    const messages = await lastOf(usecaseOf(repository).sendMessage('Ana', user('¿?'), [greeting]));
    // The history counts 1, the greeting alone: the question travels apart as the text, and
    // turnBody would send it twice if it were in both.
    expect(seen).toEqual(['Ana', 1, '¿?']);
    // Index 2 is the answer, after the greeting and the question.
    expect(messages[2]).toEqual(
      new Message({ id: 'c-1', text: 'ab', createdAt: new Date(10), type: MessageType.nuvia }),
    );
    // An empty text under an unknown id must leave the conversation as it was.
    expect(merged(messages, piece('c-9', ''))).toEqual(messages);
  });
});

describe('the greeting', () => {
  // The test with two overlapping turns waits on real timers, so the fake clock must not outlast
  // the test that set it.
  afterEach(() => vi.useRealTimers());

  it('types ten words in ten states 100 ms apart, the last ending in a blank', async () => {
    vi.useFakeTimers();
    const cubit = new ChatCubit(
      usecaseOf(scripted()),
      { client: { name: 'Jorge' } },
      (name) => `Hola ${name}, soy Nuvia, tu asistente. ¿En qué puedo ayudarte?`,
    );
    const seen: { at: number; state: ChatState }[] = [];
    // Listening starts before onOpen, so the state at 0 ms is not missed.
    cubit.stream.listen((state) => {
      if (state.recordName === 'MessageReceivedState') seen.push({ at: Date.now(), state });
    });
    const start = Date.now();
    cubit.onOpen();
    // The tenth word is due at 900 ms; running on to 1,500 would let a surplus state show in the
    // count.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(seen).toHaveLength(10);
    expect(seen.map((item) => item.at - start)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    for (const { state } of seen) {
      expect(state.recordName).toBe('MessageReceivedState');
      // Every state holds one message under the same id: the growing greeting replaces itself and
      // is not added again.
      expect(state.model.messages.map((message) => message.id)).toEqual([GREETING_ID]);
    }
    expect(seen.at(-1)?.state.model.messages[0].text).toBe(
      'Hola Jorge, soy Nuvia, tu asistente. ¿En qué puedo ayudarte? ',
    );
  });

  it('keeps a question asked while the greeting is typing, after the whole greeting', async () => {
    vi.useFakeTimers();
    const cubit = new ChatCubit(
      usecaseOf(scripted([piece('c-1', 'Claro')])),
      { client: { name: 'Ana' } },
      () => 'uno dos tres',
    );
    cubit.onOpen();
    // Words appear at 0 and 100 ms, so the greeting stands at "uno dos " when the question is sent
    // and its third word is still to come.
    await vi.advanceTimersByTimeAsync(100);
    cubit.sendMessage('¿Y?');
    await vi.advanceTimersByTimeAsync(500);
    // The turn began from the two-word greeting. The whole one survives because the cubit puts its
    // current greeting into each version of the turn.
    expect(bubbles(cubit.state.model.messages)).toEqual(['nuvia:uno dos tres ', 'user:¿Y?', 'nuvia:Claro']);
  });

  it('keeps both turns when a question is sent while the last answer is still arriving', async () => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first turn stops after one piece until release is called, which keeps it open while the
    // second question is sent.
    const turns = [
      async function* () {
        yield piece('a-1', 'Tus pedidos');
        await held;
        yield piece('a-1', ' están en Mis pedidos');
      },
      async function* () {
        yield piece('b-1', 'Tus puntos');
      },
    ];
    // onOpen is not called here, so the conversation holds no greeting and starts with the first
    // question.
    const cubit = new ChatCubit(
      usecaseOf({ sendMessage: () => (turns.shift() ?? async function* () {})() }),
      { client: { name: 'Ana' } },
      () => '',
    );
    cubit.sendMessage('¿Pedidos?');
    // Waiting for the first piece proves that the first turn is under way before the second
    // question goes out.
    await vi.waitFor(() => expect(bubbles(cubit.state.model.messages)).toContain('nuvia:Tus pedidos'));
    // The cubit queues this turn behind the first and reads the history only when its time comes,
    // so that history includes the finished first answer.
    cubit.sendMessage('¿Puntos?');
    release();
    await vi.waitFor(() => expect(bubbles(cubit.state.model.messages)).toHaveLength(4));
    // A short wait after the fourth bubble, so that a late state overwriting the conversation
    // would be caught below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bubbles(cubit.state.model.messages)).toEqual([
      'user:¿Pedidos?',
      'nuvia:Tus pedidos están en Mis pedidos',
      'user:¿Puntos?',
      'nuvia:Tus puntos',
    ]);
  });

  it('drops what arrives after the screen closed its controller', async () => {
    vi.useFakeTimers();
    const cubit = new ChatCubit(usecaseOf(scripted()), { client: { name: 'Ana' } }, () => 'uno dos tres');
    cubit.onOpen();
    await vi.advanceTimersByTimeAsync(100);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(500);
    // The third word was due at 200 ms, after the close at 100, so the text stays at two words.
    expect(cubit.state.model.messages[0].text).toBe('uno dos ');
  });
});

describe('links in a message', () => {
  // The same two expressions, in the same order, as the chat page: an internal link is shown under
  // a label, while an empty label shows the address itself.
  const expressions = [
    { regex: CustomRegex.internalLink, label: 'Ver más' },
    { regex: CustomRegex.link, label: '' },
  ];
  // Writes a link as [shown text→matched address] and leaves plain text bare, so one list of
  // strings checks both the cuts and the labels.
  const shown = (text: string) =>
    matchPieces(text, expressions).map((item) =>
      item.kind === 'plain' ? item.text : `[${item.text}→${item.matched}]`,
    );

  // In the second row the comma after the web address belongs to the plain text, not to the link.
  it.each([
    {
      name: 'a word, an internal link, a word and a web address',
      text: 'Mira nuv://orders luego www.nuv.app/ayuda',
      pieces: ['Mira ', '[Ver más→nuv://orders]', ' luego ', '[www.nuv.app/ayuda→www.nuv.app/ayuda]'],
    },
    {
      name: 'a web address before an internal link',
      text: 'Visita https://nuv.app, luego nuv://go-cart',
      pieces: ['Visita ', '[https://nuv.app→https://nuv.app]', ', luego ', '[Ver más→nuv://go-cart]'],
    },
    { name: 'no link', text: 'Hola Ana', pieces: ['Hola Ana'] },
  ])('cuts $name', ({ text, pieces }) => {
    expect(shown(text)).toEqual(pieces);
  });
});

describe('the chat against the local back end', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // No renewIdToken is given, so a 401 ends the turn without a second request.
  const usecaseWith = (idToken: string) =>
    usecaseOf(new ChatRepositoryImpl({ endpoint: origin + RELAY_PATH, idToken: () => idToken }));

  it("grows the stand-in's answer in one bubble after the question", async () => {
    const token = issueSession(backend, { clientUuid: DEMO_CLIENT_UUIDS.jorgeRamirez }).id_token;
    const greeting = new Message({
      id: GREETING_ID,
      text: 'Hola Jorge ',
      createdAt: at,
      type: MessageType.nuvia,
    });
    const versions: Message[][] = [];
    for await (const messages of usecaseWith(token).sendMessage('Jorge', user('¿Dónde veo mis pedidos?'), [
      greeting,
    ]))
      versions.push(messages);
    const last = versions.at(-1)!;
    expect(last).toHaveLength(3);
    expect(last[2].text).toContain('nuv://orders');
    // More than five versions means that the answer grew piece by piece and did not arrive whole.
    expect(versions.length).toBeGreaterThan(5);
  });

  it('ends a turn the relay refuses with an error line', async () => {
    // The refusal is thrown by the repository, yet the iteration ends normally: the use case turns
    // it into the error line.
    const last = await lastOf(usecaseWith('not-a-token').sendMessage('Jorge', user('hola'), []));
    expect(bubbles(last)).toEqual(['user:hola', `nuvia:${ERROR_TEXT}`]);
  });

  it.each([
    { name: 'a renewed session answers the question', renewed: true, answered: true },
    { name: 'a session that cannot be renewed ends with the error line', renewed: false, answered: false },
  ])('sends a turn refused for its expired session again: $name', async ({ renewed, answered }) => {
    // Issued by the same back end that checks it, so the second request can be accepted.
    const fresh = issueSession(backend, { clientUuid: DEMO_CLIENT_UUIDS.jorgeRamirez }).id_token;
    let renewals = 0;
    const repository = new ChatRepositoryImpl({
      endpoint: origin + RELAY_PATH,
      // The relay has to refuse this text with 401, the one status that makes the repository ask
      // for a renewal.
      idToken: () => 'an-expired-token',
      renewIdToken: async () => {
        renewals++;
        // With undefined the repository sends nothing more, and the first 401 becomes the turn's
        // failure.
        return renewed ? fresh : undefined;
      },
    });
    const last = await lastOf(
      usecaseOf(repository).sendMessage('Jorge', user('¿Dónde veo mis pedidos?'), []),
    );
    // One renewal per turn, whether or not it gives a token.
    expect(renewals).toBe(1);
    // The question and one reply: the refused first attempt leaves no bubble of its own.
    expect(last).toHaveLength(2);
    expect(last[1].text.includes('nuv://orders')).toBe(answered);
    expect(last[1].text === ERROR_TEXT).toBe(!answered);
  });
});

describe('the runs a growing answer is drawn in', () => {
  // Each word brings its leading blank: words(2) is " palabra0 palabra1".
  const words = (count: number) => Array.from({ length: count }, (_, index) => ` palabra${index}`).join('');

  // In the last row the first run is 71 characters with its closing blank and the second 68. The
  // blank right after "b" comes too early in its run to cut there, and "e" is left as a short last
  // run.
  it.each([
    { name: 'an empty text', text: '', runs: [] },
    { name: 'a short text', text: 'Hola Ana', runs: ['Hola Ana'] },
    { name: 'a long text without blanks', text: 'x'.repeat(300), runs: ['x'.repeat(300)] },
    {
      name: 'a text cut at the first blank past each run length',
      text: `${'a'.repeat(70)} b ${'c'.repeat(64)}d e`,
      runs: [`${'a'.repeat(70)} `, `b ${'c'.repeat(64)}d `, 'e'],
    },
  ])('cut $name', ({ text, runs }) => {
    expect(textRuns(text)).toEqual(runs);
  });

  it('keeps every run but the last as the text grows a piece at a time', () => {
    // 120 words make 1,210 characters, enough for many runs; steps of 3 from 1 end exactly on the
    // full length.
    const full = words(120);
    let before = textRuns('');
    for (let end = 1; end <= full.length; end += 3) {
      const now = textRuns(full.slice(0, end));
      // Only the last run may change as text is added; the earlier ones must stay equal. Math.max
      // covers the first step, where before is empty and an end of -1 would count from the back of
      // the list.
      expect(now.slice(0, Math.max(0, before.length - 1))).toEqual(before.slice(0, -1));
      before = now;
    }
  });
});
