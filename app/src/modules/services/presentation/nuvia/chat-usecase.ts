import { type ChatMessage, Message, MessageType } from '../../data/chat-records.ts';
import { type ChatPiece, type ChatRepository, ChatTurnError } from '../../data/chat-repository.ts';

export const GREETING_ID = 'first-message';
const GREETING_WORD_MS = 100;
const ERROR_ID_PREFIX = 'error-';

interface ChatUsecaseOptions {
  readonly wait?: (ms: number) => Promise<void>;
  readonly now?: () => Date;
  /** The line a failed turn ends with. */
  readonly errorText: () => string;
}

/** The successive versions of the conversation: the greeting typed out, and each turn as its answer grows. */
export class ChatUsecase {
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  constructor(
    private readonly repository: ChatRepository,
    private readonly options: ChatUsecaseOptions,
  ) {
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.now = options.now ?? (() => new Date());
  }

  /** The greeting a word at a time, 100 ms apart, each version ending in a blank. */
  async *onOpen(greeting: string): AsyncGenerator<Message[]> {
    let text = '';
    for (const word of greeting.split(' ')) {
      text += `${word} `;
      yield [new Message({ id: GREETING_ID, text, createdAt: this.now(), type: MessageType.nuvia })];
      await this.wait(GREETING_WORD_MS);
    }
  }

  /**
   * The conversation with the user's message, then after each piece of the answer: pieces of one
   * id grow one bubble. A turn that broke off, or lost a piece it could not read, ends with an error line.
   */
  async *sendMessage(
    userName: string,
    message: ChatMessage,
    history: readonly Message[],
  ): AsyncGenerator<Message[]> {
    let messages = [...history, message];
    yield messages;
    // A piece that cannot be read is skipped: the pieces after it still grow the answer, and the
    // turn then ends with the error line, since the answer lacks a part.
    let lost = false;
    try {
      for await (const piece of this.repository.sendMessage(userName, history, message.text)) {
        if (piece instanceof ChatTurnError) {
          lost = true;
          continue;
        }
        messages = merged(messages, piece);
        yield messages;
      }
      if (lost) throw new ChatTurnError('a piece of the answer could not be read');
    } catch {
      const at = this.now();
      yield [
        ...messages,
        new Message({
          id: `${ERROR_ID_PREFIX}${at.getTime()}`,
          text: this.options.errorText(),
          createdAt: at,
          type: MessageType.nuvia,
        }),
      ];
    }
  }
}

/** `messages` with `piece` added: to the bubble of its id, or as a new one; an empty piece changes nothing. */
export function merged(messages: readonly Message[], piece: ChatPiece): Message[] {
  if (piece instanceof ChatTurnError || piece.text === '') return [...messages];
  const index = messages.findIndex((message) => message.id === piece.id);
  if (index < 0)
    return [
      ...messages,
      new Message({ id: piece.id, text: piece.text, createdAt: piece.createdAt, type: MessageType.nuvia }),
    ];
  const next = [...messages];
  next[index] = messages[index].copyWith({ text: messages[index].text + piece.text });
  return next;
}
