import crypto from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerOf, SESSION_EXPIRED_MESSAGE } from '../bearer.ts';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { type AssistantSettings, assistantSettingsFromEnv } from '../settings.ts';

// The assistant's relay: the application sends a turn of its conversation with the client's id
// token; the relay adds the system entry, the model, the temperature and the service's own
// credentials, and streams the service's answer back as it comes.

export const RELAY_PATH = '/svc/assistant/v1/chat/completions';
const COMPLETIONS_PATH = '/v1/chat/completions';
const MAX_TURN_MESSAGES = 60;
const MAX_MESSAGE_CHARS = 4000;
/** Time between two pieces of the stand-in's answer. */
const STAND_IN_PIECE_MS = 40;
export const END_MARKER = '[DONE]';

const turnSchema = {
  body: {
    type: 'object',
    required: ['messages'],
    additionalProperties: false,
    properties: {
      messages: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_TURN_MESSAGES,
        items: {
          type: 'object',
          required: ['role', 'content'],
          additionalProperties: false,
          properties: {
            role: { type: 'string', enum: ['user', 'assistant'] },
            content: { type: 'string', maxLength: MAX_MESSAGE_CHARS },
            name: { type: 'string', pattern: '^[A-Za-z\\s]{0,64}$' },
          },
        },
      },
    },
  },
} as const;

interface TurnMessage {
  role: 'user' | 'assistant';
  content: string;
  name?: string;
}

/** The remote values that steer the service, where the remote configuration sets them; else the settings'. */
function steering(db: Db, settings: AssistantSettings) {
  const rows = db
    .prepare(
      "SELECT key, value FROM remote_config_overrides WHERE key IN ('nuvia_model', 'nuvia_promt', 'nuvia_temperature')",
    )
    .all() as { key: string; value: string }[];
  const value = (key: string) => rows.find((row) => row.key === key)?.value;
  const temperature = Number(value('nuvia_temperature'));
  return {
    model: value('nuvia_model') || settings.model,
    prompt: value('nuvia_promt') || settings.prompt,
    temperature:
      value('nuvia_temperature') !== undefined && Number.isFinite(temperature)
        ? temperature
        : settings.temperature,
  };
}

/** The request body the service receives: keys in this order, the system entry first. */
function upstreamBody(
  steer: { model: string; prompt: string; temperature: number },
  messages: readonly TurnMessage[],
): string {
  return JSON.stringify({
    model: steer.model,
    stream: true,
    temperature: steer.temperature,
    messages: [{ role: 'system', content: steer.prompt }, ...messages],
  });
}

/** The stand-in's reply to `question`: pieces of a word or two, with a link to the orders and a web address last. */
function standInPieces(question: string): string[] {
  const topic = question.replace(/\s+/g, ' ').trim().slice(0, 80);
  const words = [
    ...`Claro, te ayudo con «${topic}». Revisa el estado de tus pedidos aquí`.split(' '),
    'nuv://orders',
    ...'y encuentra más ayuda en'.split(' '),
    'www.nuv.app/ayuda',
  ];
  const pieces: string[] = [];
  for (let i = 0; i < words.length; i += 2) {
    const pair = words.slice(i, i + 2).join(' ');
    pieces.push(i === 0 ? pair : ` ${pair}`);
  }
  return pieces;
}

const sseEvent = (data: string) => `data: ${data}\n\n`;

/** The stand-in's answer as the service streams it: one completion id, its pieces, a last empty piece, the end marker. */
async function* standInStream(messages: readonly TurnMessage[], model: string, aborted: () => boolean) {
  const question = messages[messages.length - 1].content;
  const id = `chatcmpl-${crypto.createHash('sha256').update(JSON.stringify(messages)).digest('hex').slice(0, 24)}`;
  const created = Math.floor(Date.now() / 1000);
  const chunk = (delta: Record<string, string>, finish: string | null) =>
    JSON.stringify({
      id,
      object: 'chat.completion.chunk',
      created,
      model,
      system_fingerprint: null,
      choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }],
    });
  yield sseEvent(chunk({ role: 'assistant', content: '' }, null));
  for (const piece of standInPieces(question)) {
    await new Promise((resolve) => setTimeout(resolve, STAND_IN_PIECE_MS));
    if (aborted()) return;
    yield sseEvent(chunk({ content: piece }, null));
  }
  yield sseEvent(chunk({}, 'stop'));
  yield sseEvent(END_MARKER);
}

function streamHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .type('text/event-stream; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-accel-buffering', 'no');
}

/** An abort signal that fires when the caller goes away before its answer ended. */
function callerGone(request: FastifyRequest, reply: FastifyReply): AbortController {
  const controller = new AbortController();
  reply.raw.on('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  request.raw.on('aborted', () => controller.abort());
  return controller;
}

const family: Family = {
  name: 'assistant',
  routes({ app, db, settings }) {
    const assistant = settings.assistant ?? assistantSettingsFromEnv({});

    app.post(RELAY_PATH, { schema: turnSchema, bodyLimit: 512 * 1024 }, async (request, reply) => {
      if (bearerOf(db, request).kind !== 'valid')
        return reply.status(401).send({ message: SESSION_EXPIRED_MESSAGE });
      const { messages } = request.body;
      if (messages[messages.length - 1].role !== 'user')
        return reply
          .status(400)
          .send({ message: "the last message must be the user's", field: 'body/messages' });
      const steer = steering(db, assistant);
      const gone = callerGone(request, reply);

      if (assistant.upstreamUrl === '') {
        return streamHeaders(reply).send(
          Readable.from(standInStream(messages, steer.model, () => gone.signal.aborted)),
        );
      }

      let upstream: Response;
      try {
        upstream = await fetch(assistant.upstreamUrl + COMPLETIONS_PATH, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${assistant.token}`,
            'OpenAI-Organization': assistant.organization,
          },
          body: upstreamBody(steer, messages),
          signal: gone.signal,
        });
      } catch {
        return reply.status(502).send({ message: 'El asistente no está disponible, intenta más tarde.' });
      }
      if (!upstream.ok || !upstream.body) {
        await upstream.body?.cancel();
        return reply
          .status(502)
          .send({ message: 'El asistente no está disponible, intenta más tarde.', status: upstream.status });
      }
      const body = Readable.fromWeb(upstream.body as import('node:stream/web').ReadableStream);
      body.on('error', () => body.destroy());
      return streamHeaders(reply).send(body);
    });
  },
};

export default family;
