/*
 * Checks the path of one chat turn, from the request body to the messages read back. The user's
 * name and the history are shaped into the body, the relay's bytes are split into event data, and
 * the JSON of an event becomes a message or an error item. Most groups call the parsing and
 * shaping code directly, while the answer-stream group drives the whole repository over a stubbed
 * `fetch`, so no network is needed. Two grades of failure are kept apart: an unreadable event is
 * yielded as an item and the stream goes on, whereas a failed request rejects the whole iteration.
 */
import { describe, expect, it } from 'vitest';
import { ChatCompletion, ChatMessage, Message, MessageType } from '../../data/chat-records.ts';
import {
  type ChatPiece,
  ChatRepositoryImpl,
  ChatTurnError,
  cleanUserName,
  turnBody,
} from '../../data/chat-repository.ts';
import { eventData } from '../../data/event-stream.ts';

/**
 * Every part is queued as a chunk of its own, so a test decides where the reads are cut. Closing
 * right after the last part loses nothing: queued chunks are still delivered before the end is
 * seen.
 */
const streamOf = (...parts: string[]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
      controller.close();
    },
  });
/**
 * Drains the iterable to its end. If it throws midway, the promise rejects and the items gathered
 * so far are dropped, which is what the `rejects` expectations below rely on.
 */
const collect = async <T>(items: AsyncIterable<T>) => {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
};
/**
 * `extra` is spread last and replaces whole top-level fields: passing `choices` there makes
 * `content` irrelevant. A null `content` gives an empty delta, not a delta whose content is null.
 */
const chunk = (id: string, content: string | null, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id,
    object: 'chat.completion.chunk',
    created: 1_700_000_000,
    model: 'm',
    choices: [{ index: 0, delta: content === null ? {} : { content }, finish_reason: null }],
    ...extra,
  });

describe('cleanUserName', () => {
  // What comes before the first blank is kept, then reduced to plain letters: `ñ` turns into `n`,
  // but `í`, `ú` and the capital `Ñ` are dropped, so 'Ñandú' leaves 'and'. A leading blank makes
  // that first part empty, hence '' for ' Jorge'.
  it.each([
    ['María José', 'Mara'],
    ['Peña Gómez', 'Pena'],
    ['Ñandú', 'and'],
    ['Ana2 Luisa', 'Ana'],
    [' Jorge', ''],
    ['', ''],
  ])('%j gives %j', (name, cleaned) => {
    expect(cleanUserName(name)).toBe(cleaned);
  });
});

describe('the turn sent to the relay', () => {
  it('carries the greeting and one exchange in their roles, then the new entry with its name', () => {
    const at = new Date(0);
    // Both message classes are mixed on purpose: the role follows `type`, not the class. The
    // greeting's closing blank must survive, as the content is sent unchanged.
    const history = [
      new Message({ id: 'first-message', text: 'Hola Jorge ', createdAt: at, type: MessageType.nuvia }),
      new ChatMessage({ id: '', text: '¿Cómo pago?', createdAt: at, type: MessageType.user }),
      new Message({ id: 'c-1', text: 'Con tu cupo.', createdAt: at, type: MessageType.nuvia }),
    ];
    // Ids and dates stay out of the body. Only the new entry has a name, in its cleaned form:
    // 'Jorge Pérez' becomes 'Jorge'.
    expect(turnBody('Jorge Pérez', history, '¿Y mis pedidos?')).toEqual({
      messages: [
        { role: 'assistant', content: 'Hola Jorge ' },
        { role: 'user', content: '¿Cómo pago?' },
        { role: 'assistant', content: 'Con tu cupo.' },
        { role: 'user', content: '¿Y mis pedidos?', name: 'Jorge' },
      ],
    });
  });
});

describe('the event-stream reader', () => {
  // In the case cut across reads, the CR and LF of the blank line arrive in different chunks and
  // must still count as one line end, giving just 'hello' and 'bye'. Several data lines of one
  // event are joined by a newline, and the end of the stream closes an event that is still open.
  it.each([
    { name: 'two data lines of one event', parts: ['data: {"a":\ndata: 1}\n\n'], events: ['{"a":\n1}'] },
    {
      name: 'comments and other fields',
      parts: [': keep-alive\nevent: message\nid: 7\nretry: 10\ndata: x\n\n'],
      events: ['x'],
    },
    {
      name: 'an event cut across reads',
      parts: ['da', 'ta: he', 'llo\r\n\r', '\ndata: bye\n\n'],
      events: ['hello', 'bye'],
    },
    { name: 'a last event without its blank line', parts: ['data: a\n\ndata: b'], events: ['a', 'b'] },
    { name: 'a line without a blank after the colon', parts: ['data:x\n\n'], events: ['x'] },
  ])('reads $name', async ({ parts, events }) => {
    expect(await collect(eventData(streamOf(...parts)))).toEqual(events);
  });
});

/** The repository over a relay that answers `body` with `status`. */
const repositoryAnswering = (body: string, status = 200) =>
  new ChatRepositoryImpl({
    endpoint: 'http://relay.test/v1/chat/completions',
    idToken: () => 'id-token',
    // The fixed clock makes the end marker's placeholder predictable: its id is these milliseconds
    // as text, '5000'.
    now: () => new Date(5_000),
    fetch: async () =>
      new Response(streamOf(body), { status, headers: { 'content-type': 'text/event-stream' } }),
  });
/**
 * An omitted `status` is passed on as undefined, so the default of 200 applies.
 */
const pieces = (body: string, status?: number) =>
  collect(repositoryAnswering(body, status).sendMessage('Ana', [], 'hola'));
const texts = (items: ChatPiece[]) =>
  items.map((item) => (item instanceof ChatTurnError ? 'error' : item.text));

describe('the answer stream', () => {
  it('gives a message per event, the exact end marker as an empty placeholder', async () => {
    // Only data that is exactly `[DONE]` ends the answer; the same characters inside a piece's
    // content are ordinary text. The placeholder's empty text matters to `merged`, which adds no
    // bubble for it.
    const items = await pieces(
      `data: ${chunk('c-1', 'Hola')}\n\ndata: ${chunk('c-1', ' [DONE] dicho')}\n\ndata: [DONE]\n\n`,
    );
    expect(texts(items)).toEqual(['Hola', ' [DONE] dicho', '']);
    expect(items[2]).toEqual(
      new ChatMessage({ id: '5000', text: '', createdAt: new Date(5_000), type: MessageType.nuvia }),
    );
  });

  it('gives an error for an unreadable piece and goes on with the good ones', async () => {
    // Two kinds of unreadable piece: text that is not JSON, and valid JSON without the needed
    // fields. With no end marker in the body, no placeholder follows 'b'.
    const items = await pieces(
      `data: {broken\n\ndata: ${chunk('c-1', 'a')}\n\ndata: {"id":1}\n\ndata: ${chunk('c-1', 'b')}\n\n`,
    );
    expect(texts(items)).toEqual(['error', 'a', 'error', 'b']);
  });

  // The 401 body would pass for a finished turn if it were read, so the status has to decide
  // before the body does.
  it.each([
    { name: 'an error status', body: 'data: [DONE]\n\n', status: 401 },
    { name: 'a server failure', body: '{"message":"no"}', status: 502 },
  ])('fails the turn on $name', async ({ body, status }) => {
    await expect(pieces(body, status)).rejects.toBeInstanceOf(ChatTurnError);
  });

  it('fails the turn on a broken connection', async () => {
    const repository = new ChatRepositoryImpl({
      endpoint: 'http://relay.test',
      idToken: () => undefined,
      // `fetch` rejects with a TypeError when the connection fails; callers must receive a
      // ChatTurnError instead.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(collect(repository.sendMessage('Ana', [], 'hola'))).rejects.toBeInstanceOf(ChatTurnError);
  });
});

describe('ChatCompletion', () => {
  // With several choices the last one wins and they are not joined: 'a' and 'b' give 'b', not
  // 'ab'. An absent choice, delta or content counts as empty text and is no error.
  it.each([
    {
      name: 'the last of two choices',
      json: JSON.parse(
        chunk('c', 'x', {
          choices: [
            { index: 0, delta: { content: 'a' } },
            { index: 1, delta: { content: 'b' } },
          ],
        }),
      ),
      text: 'b',
    },
    { name: 'no choices', json: JSON.parse(chunk('c', 'x', { choices: [] })), text: '' },
    { name: 'a delta without content', json: JSON.parse(chunk('c', null)), text: '' },
    {
      name: 'a choice without delta',
      json: JSON.parse(chunk('c', 'x', { choices: [{ index: 0, delta: null }] })),
      text: '',
    },
  ])('takes the text of $name', ({ json, text }) => {
    expect(ChatCompletion.fromJson(json).toChatMessage.text).toBe(text);
  });

  // Zero is a real time here and must not be treated as a missing value. `toISOString` writes UTC,
  // so the result does not depend on the machine's time zone.
  it('dates a piece created at 0 at the epoch, in UTC', () => {
    const message = ChatCompletion.fromJson(JSON.parse(chunk('c', 'x', { created: 0 }))).toChatMessage;
    expect(message.createdAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(message.type).toBe(MessageType.nuvia);
  });

  it.each([
    { name: 'no "id"', json: { object: 'o', created: 0, model: 'm', choices: [] } },
    {
      name: '"choices" that is not a list',
      json: { id: 'c', object: 'o', created: 0, model: 'm', choices: {} },
    },
    { name: 'a "created" text', json: { id: 'c', object: 'o', created: 'now', model: 'm', choices: [] } },
  ])('refuses a piece with $name', ({ json }) => {
    expect(() => ChatCompletion.fromJson(json)).toThrow();
  });

  it('never takes a plain message for a repository message', () => {
    const fields = { id: 'a', text: 't', createdAt: new Date(0), type: MessageType.nuvia };
    // Equal fields are not enough for equality: the class counts too, and `copyWith` has to keep
    // it.
    expect(new Message(fields).equals(new ChatMessage(fields))).toBe(false);
    expect(new ChatMessage(fields).copyWith({ text: 'u' })).toBeInstanceOf(ChatMessage);
  });
});
