/**
 * The data of each event of a server-sent event stream, in order: the text after "data:" of each of
 * its "data" lines (one leading blank dropped), joined by line feeds. Comments and the other
 * fields are skipped; an event without data lines gives nothing.
 */
export async function* eventData(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let data: string[] = [];
  const line = (text: string): string | undefined => {
    if (text === '') {
      const event = data.length > 0 ? data.join('\n') : undefined;
      data = [];
      return event;
    }
    if (text.startsWith(':')) return undefined;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    if (field !== 'data') return undefined;
    const value = colon < 0 ? '' : text.slice(colon + 1);
    data.push(value.startsWith(' ') ? value.slice(1) : value);
    return undefined;
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.search(/\r\n|\r|\n/);
      while (end >= 0) {
        const breakLength = buffer.startsWith('\r\n', end) ? 2 : 1;
        // A lone "\r" at the end of what came may be the first half of "\r\n".
        if (buffer[end] === '\r' && breakLength === 1 && end === buffer.length - 1) break;
        const event = line(buffer.slice(0, end));
        buffer = buffer.slice(end + breakLength);
        if (event !== undefined) yield event;
        end = buffer.search(/\r\n|\r|\n/);
      }
    }
    buffer += decoder.decode();
    if (buffer !== '') line(buffer);
    const last = line('');
    if (last !== undefined) yield last;
  } finally {
    await reader.cancel().catch(() => {});
  }
}
