import { asList, asObject, type JsonMap, readInt, readText } from '@/core/models/json.ts';
import { defineEnum, ValueRecord } from '@/core/models/record.ts';

export const MessageType = defineEnum('MessageType', ['user', 'nuvia']);
export type MessageType = (typeof MessageType.values)[number];

interface MessageData {
  readonly createdAt: Date;
  readonly type: MessageType;
  /** "first-message" for the greeting, the completion's id for an answer, empty for the user's. */
  readonly id: string;
  readonly text: string;
}

/** A message of the conversation. */
export class Message extends ValueRecord<MessageData> {
  static override readonly recordName: string = 'Message';
  declare readonly createdAt: Date;
  declare readonly type: MessageType;
  declare readonly id: string;
  declare readonly text: string;

  copyWith(changes: Partial<MessageData>): this {
    return this.copy(changes);
  }
}

/** A message as the repository gives it; never equal to a plain `Message`. */
export class ChatMessage extends Message {
  static override readonly recordName = 'ChatMessage';
}

class Delta {
  constructor(readonly content: string) {}

  static fromJson(json: JsonMap): Delta {
    return new Delta(readText(json, 'content'));
  }
}

class Choice {
  constructor(readonly delta: Delta | undefined) {}

  static fromJson(json: JsonMap): Choice {
    readInt(json, 'index', { required: true });
    const delta = json.delta;
    return new Choice(
      delta === undefined || delta === null ? undefined : Delta.fromJson(asObject(delta, 'delta')),
    );
  }
}

/** One streamed piece of an answer. */
export class ChatCompletion {
  constructor(
    readonly id: string,
    /** Seconds since 1970-01-01 UTC. */
    readonly created: number,
    readonly model: string,
    readonly choices: readonly Choice[],
  ) {}

  static fromJson(json: JsonMap): ChatCompletion {
    readText(json, 'object', { required: true });
    const choices = json.choices;
    if (choices === undefined || choices === null)
      throw new TypeError('"choices": expected a list (required)');
    return new ChatCompletion(
      readText(json, 'id', { required: true }),
      readInt(json, 'created', { required: true }),
      readText(json, 'model', { required: true }),
      asList((value, key) => Choice.fromJson(asObject(value, key)))(choices, 'choices'),
    );
  }

  /** The text of the last choice's delta; none without choices or without a delta. */
  get content(): string | undefined {
    return this.choices.at(-1)?.delta?.content;
  }

  get toChatMessage(): ChatMessage {
    return new ChatMessage({
      id: this.id,
      text: this.content ?? '',
      createdAt: new Date(this.created * 1000),
      type: MessageType.nuvia,
    });
  }
}
