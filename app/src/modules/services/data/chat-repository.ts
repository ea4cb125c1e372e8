import { asObject, parseJson } from '@/core/models/json.ts';
import { ChatCompletion, ChatMessage, type Message, MessageType } from './chat-records.ts';
import { eventData } from './event-stream.ts';

const CHAT_COMPLETIONS_PATH = '/v1/chat/completions';
const END_MARKER = '[DONE]';
const ERROR_MARKER = '[ERROR]';

/** A turn that cannot go on: the relay refused it, the connection broke, or a piece could not be read. */
export class ChatTurnError extends Error {
  override readonly name = 'ChatTurnError';
}

/** What a turn's stream gives: a message per event, or the failure of one piece (later pieces still come). */
export type ChatPiece = Message | ChatTurnError;

export interface ChatRepository {
  /** One turn: `history` is the conversation before it, oldest first, the greeting included. */
  sendMessage(userName: string, history: readonly Message[], text: string): AsyncIterable<ChatPiece>;
}

/** The name as the service takes it: "ñ" as "n", only ASCII letters and blanks kept, up to the first space. */
export function cleanUserName(name: string): string {
  return name
    .replaceAll('ñ', 'n')
    .replace(/[^A-Za-z\s]/g, '')
    .split(' ')[0];
}

/** The turn the relay receives: the conversation in its two roles, then the new entry with its name. */
export function turnBody(userName: string, history: readonly Message[], text: string) {
  return {
    messages: [
      ...history.map((message) => ({
        role: message.type === MessageType.nuvia ? 'assistant' : 'user',
        content: message.text,
      })),
      { role: 'user', content: text, name: cleanUserName(userName) },
    ],
  };
}

/** The message of one event's data: an empty placeholder for the markers and for no data. */
function messageOfEvent(data: string, requestedAt: Date): Message {
  if (data === END_MARKER || data === ERROR_MARKER || data.trim() === '')
    return new ChatMessage({
      id: `${requestedAt.getTime()}`,
      text: '',
      createdAt: requestedAt,
      type: MessageType.nuvia,
    });
  return ChatCompletion.fromJson(asObject(parseJson(data), '(piece)')).toChatMessage;
}

interface ChatRepositorySettings {
  /** The relay's chat-completions address. */
  readonly endpoint: string;
  /** The signed-in client's current id token. */
  readonly idToken: () => string | undefined;
  /**
   * Renews the session after the relay refused its id token (expired while the chat stayed open, say);
   * gives the new id token, none when the session cannot be renewed.
   */
  readonly renewIdToken?: () => Promise<string | undefined>;
  readonly fetch?: typeof fetch;
  readonly now?: () => Date;
}

/** Sends each turn to the back end's assistant relay, which holds the service's credentials. */
export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly settings: ChatRepositorySettings) {}

  static readonly cleanUserName = cleanUserName;

  async *sendMessage(userName: string, history: readonly Message[], text: string): AsyncGenerator<ChatPiece> {
    const requestedAt = (this.settings.now ?? (() => new Date()))();
    const send = this.settings.fetch ?? fetch;
    const body = JSON.stringify(turnBody(userName, history, text));
    const post = (idToken: string | undefined) =>
      send(this.settings.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken ?? ''}` },
        body,
      });
    let answer: Response;
    try {
      answer = await post(this.settings.idToken());
      // The relay refuses a turn before it asks the service anything: sent again with a renewed
      // session, the question is asked once.
      if (answer.status === 401 && this.settings.renewIdToken) {
        await answer.body?.cancel().catch(() => {});
        const renewed = await this.settings.renewIdToken();
        if (renewed) answer = await post(renewed);
      }
    } catch (error) {
      throw new ChatTurnError('the assistant could not be reached', { cause: error });
    }
    if (!answer.ok || !answer.body) {
      await answer.body?.cancel().catch(() => {});
      throw new ChatTurnError(`the assistant answered ${answer.status}`);
    }
    try {
      for await (const data of eventData(answer.body)) {
        try {
          yield messageOfEvent(data, requestedAt);
        } catch (error) {
          yield new ChatTurnError('a piece of the answer could not be read', { cause: error });
        }
      }
    } catch (error) {
      if (error instanceof ChatTurnError) throw error;
      throw new ChatTurnError('the answer broke off', { cause: error });
    }
  }
}

/** The relay's address of the local back end, or the build's setting. */
export function assistantEndpoint(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const configured = env.VITE_ASSISTANT_URL;
  const base =
    typeof configured === 'string' && configured !== ''
      ? configured
      : `${typeof location === 'undefined' ? '' : location.origin}/svc/assistant`;
  return base.replace(/\/+$/, '') + CHAT_COMPLETIONS_PATH;
}
