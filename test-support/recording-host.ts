import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** An HTTP host that keeps each request as it came (path and body) and answers `answer`. */
export interface RecordingHost {
  readonly origin: string;
  readonly requests: { path: string; body: string }[];
  close(): Promise<void>;
}

/**
 * Starts a host for what a service library sends, seen before any filter of a sink: what leaves the
 * device.
 */
export async function startRecordingHost(answer = '{}'): Promise<RecordingHost> {
  const requests: { path: string; body: string }[] = [];
  const host = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => {
      body += chunk;
    });
    request.on('end', () => {
      requests.push({ path: new URL(request.url ?? '/', 'http://host.invalid').pathname, body });
      response.writeHead(200, { 'content-type': 'application/json' }).end(answer);
    });
  });
  await new Promise<void>((listening) => host.listen(0, '127.0.0.1', listening));
  return {
    origin: `http://127.0.0.1:${(host.address() as AddressInfo).port}`,
    requests,
    close: () => new Promise((closed) => host.close(() => closed())),
  };
}
