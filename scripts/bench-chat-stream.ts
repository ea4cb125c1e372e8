// The assistant chat's answer as it streams: from a piece's arrival in the page to the frame that
// draws it, over a 300-piece answer after ten earlier exchanges, at 4× CPU slowdown (95th percentile).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { assistantSettingsFromEnv } from '../backend/settings.ts';
import type { BenchContext, Figure } from './bench.ts';
import { ENABLED_CO, percentile, settled, signedInPhone, throttle } from './bench-phone.ts';

const EARLIER = 10;
const PIECES = 300;
const PIECE_MS = 20;
/** Entries of the turn that gets the long answer: the system entry, the greeting, ten exchanges, the question. */
const LONG_TURN = 1 + 1 + 2 * EARLIER + 1;

const event = (id: string, content: string) =>
  `data: ${JSON.stringify({ id, object: 'chat.completion.chunk', created: Math.floor(Date.now() / 1000), model: 'bench', choices: [{ index: 0, delta: { content } }] })}\n\n`;

/** A chat-completions service that answers each earlier turn at once and the long turn a piece at a time. */
function fakeService(): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (part) => {
      body += part;
    });
    request.on('end', async () => {
      const turn = (JSON.parse(body) as { messages: unknown[] }).messages.length;
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      const id = `bench-${turn}`;
      if (turn < LONG_TURN) {
        response.end(`${event(id, `Respuesta ${turn}.`)}data: [DONE]\n\n`);
        return;
      }
      for (let piece = 0; piece < PIECES; piece++) {
        response.write(event(id, ` w${piece}`));
        await new Promise((resolve) => setTimeout(resolve, PIECE_MS));
      }
      response.end('data: [DONE]\n\n');
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Runs in the page before the application: notes when each piece of an answer arrives (the reader
 * of the relay's body passes through here) and when the frame that draws its text has been painted.
 * Text changed in an animation frame is painted at that frame's end; text changed in any other task,
 * at the end of the next frame. Only the text added since the last change is read, in the last bubble
 * found when elements last came or went.
 */
const PROBE = `(() => {
  const arrived = new Map();
  const painted = new Map();
  window.__chatProbe = { arrived, painted };
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const answer = await original(...args);
    if (!String(args[0]).includes('/chat/completions') || !answer.body) return answer;
    const decoder = new TextDecoder();
    const notes = new TransformStream({
      transform(chunk, controller) {
        const now = performance.now();
        for (const match of decoder.decode(chunk, { stream: true }).matchAll(/ w(\\d+)"/g))
          if (!arrived.has(Number(match[1]))) arrived.set(Number(match[1]), now);
        controller.enqueue(chunk);
      },
    });
    return new Response(answer.body.pipeThrough(notes), { status: answer.status, headers: answer.headers });
  };
  let inFrame = false;
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      inFrame = true;
      setTimeout(() => {
        inFrame = false;
      });
      callback(time);
    });
  let read = { text: null, length: 0 };
  new MutationObserver((records) => {
    // The last bubble is looked for again only when elements came or went.
    const moved = records.some((record) =>
      [...record.addedNodes, ...record.removedNodes].some((node) => node.nodeType === Node.ELEMENT_NODE),
    );
    let element = read.text;
    if (moved || !element?.isConnected) {
      const bubbles = document.querySelectorAll('[data-testid="nuvia-received"]');
      element = bubbles[bubbles.length - 1]?.querySelector('[data-testid="nuvia-text"]') ?? null;
    }
    const text = element?.textContent ?? '';
    const from = read.text === element && text.length >= read.length ? read.length : 0;
    read = { text: element, length: text.length };
    const shown = [...text.slice(from).matchAll(/ w(\\d+)/g)].map((match) => Number(match[1]));
    const fresh = shown.filter((piece) => !painted.has(piece));
    if (fresh.length === 0) return;
    for (const piece of fresh) painted.set(piece, -1);
    const drawn = () => {
      const now = performance.now();
      for (const piece of fresh) painted.set(piece, now);
    };
    if (inFrame) setTimeout(drawn);
    else frame(() => setTimeout(drawn));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

export async function chatStreamPaint(context: BenchContext): Promise<Figure[]> {
  const service = await fakeService();
  const upstreamUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
  const phone = await signedInPhone(context.distDir, ENABLED_CO, 'CO', {
    assistant: { ...assistantSettingsFromEnv({}), upstreamUrl },
  });
  const { page } = phone;
  try {
    await page.addInitScript(PROBE);
    await page.goto(`${phone.origin}/b2b/services/nuvia`);
    const received = page.getByTestId('nuvia-received');
    await received.first().waitFor({ timeout: 30_000 });
    await settled(page, 1500);
    const ask = async (question: string, answers: number) => {
      await page.getByTestId('nuvia-input').fill(question);
      await page.getByTestId('nuvia-send').tap();
      await received.nth(answers).waitFor({ timeout: 30_000 });
    };
    for (let turn = 1; turn <= EARLIER; turn++) await ask(`Pregunta ${turn}`, turn);
    await settled(page, 300);
    await throttle(phone, 4);
    await ask('La larga', EARLIER + 1);
    await page.waitForFunction(`window.__chatProbe.painted.get(${PIECES - 1}) > 0`, undefined, {
      timeout: 60_000,
    });
    await throttle(phone, 1);
    const times = (await page.evaluate(`(() => {
      const { arrived, painted } = window.__chatProbe;
      return [...arrived].filter(([piece]) => painted.get(piece) > 0).map(([piece, at]) => painted.get(piece) - at);
    })()`)) as number[];
    if (times.length < PIECES) throw new Error(`only ${times.length} of ${PIECES} pieces were seen drawn`);
    return [
      {
        name: 'chat, streamed piece to paint',
        value: percentile(times, 0.95),
        unit: 'ms',
        max: 50,
        detail: `95th percentile of ${PIECES} pieces after ${EARLIER} exchanges at 4× CPU slowdown; median ${percentile(times, 0.5).toFixed(0)} ms`,
      },
    ];
  } finally {
    await phone.close();
    await new Promise((resolve) => service.close(resolve));
  }
}
