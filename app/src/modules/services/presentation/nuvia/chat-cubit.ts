import { Cubit } from '@/core/bloc/cubit.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { ChatMessage, type Message, MessageType } from '../../data/chat-records.ts';
import { type ChatUsecase, GREETING_ID } from './chat-usecase.ts';

interface ModelData {
  /** The text typed in the input. */
  readonly message: string;
  readonly messages: readonly Message[];
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly message: string;
  declare readonly messages: readonly Message[];

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

export abstract class ChatState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class ChatInitialState extends ChatState {
  static override readonly recordName = 'ChatInitialState';
}
class MessageReceivedState extends ChatState {
  static override readonly recordName = 'MessageReceivedState';
}
class SetMessageTextState extends ChatState {
  static override readonly recordName = 'SetMessageTextState';
}

/** The chat screen's conversation, for one visit: what arrives after `close` is dropped. */
export class ChatCubit extends Cubit<ChatState> {
  private lastTurn: Promise<void> = Promise.resolve();

  constructor(
    private readonly usecase: Pick<ChatUsecase, 'onOpen' | 'sendMessage'>,
    private readonly appConfig: { readonly client: { readonly name: string } },
    private readonly greeting: (name: string) => string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ChatInitialState({ model: new Model({ message: '', messages: [] }) }));
  }

  /** Types out the greeting to the signed-in client; a turn sent meanwhile keeps its place after it. */
  onOpen(): void {
    void this.follow(this.usecase.onOpen(this.greeting(this.appConfig.client.name)), (version, current) => {
      const greeting = version[0];
      if (!greeting) return current;
      return current.some((message) => message.id === GREETING_ID)
        ? current.map((message) => (message.id === GREETING_ID ? greeting : message))
        : [greeting, ...current];
    });
  }

  sendMessage(text: string): void {
    const message = new ChatMessage({ id: '', text, createdAt: this.now(), type: MessageType.user });
    // A turn sent while an answer is still arriving goes after it: each turn's versions hold the whole
    // conversation, so two at once would drop each other's messages.
    const turn = this.lastTurn.then(() =>
      // The greeting may still be typing: its latest version stays.
      this.follow(
        this.usecase.sendMessage(this.appConfig.client.name, message, this.state.model.messages),
        (version, current) => {
          const greeting = current.find((item) => item.id === GREETING_ID);
          return greeting ? version.map((item) => (item.id === GREETING_ID ? greeting : item)) : version;
        },
      ),
    );
    this.lastTurn = turn.catch(() => {});
    void turn;
  }

  setMessageText(text: string): void {
    this.emit(new SetMessageTextState({ model: this.state.model.copyWith({ message: text }) }));
  }

  private async follow(
    versions: AsyncIterable<Message[]>,
    apply: (version: readonly Message[], current: readonly Message[]) => readonly Message[],
  ): Promise<void> {
    for await (const version of versions) {
      if (this.isClosed) return;
      const messages = [...apply(version, this.state.model.messages)];
      this.emit(new MessageReceivedState({ model: this.state.model.copyWith({ messages }) }));
    }
  }
}
