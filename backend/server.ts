// Node's HTTP server and one WebSocket per client at /socket, both handed to the BackendEndpoint.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import { MAX_UPLOAD_BYTES } from './http';
import { MAX_MESSAGE_BYTES, type BackendEndpoint, type HttpRequest } from './protocol';
import { defaultSettings } from './settings';

/**
 * Loopback address: unless startServer is given another host, only programs on this machine can
 * connect.
 */
export const HOST = '127.0.0.1';
// Slightly over the limit still reaches the channel, which answers with an error; far over is cut off.
const MAX_SOCKET_PAYLOAD = 2 * MAX_MESSAGE_BYTES;

export interface RunningServer {
  /**
   * The port really bound, which differs from the one asked for when that was 0 and the system
   * picked a free one.
   */
  port: number;
  /**
   * Resolves once the HTTP server has stopped and its connections have ended.
   */
  close(): Promise<void>;
}

/**
 * An origin that is not listed character for character gets no headers at all, so its browser
 * withholds the answer from the page; the request itself is still handled. Vary keeps a cache from
 * giving one origin's answer to another.
 */
function corsHeaders(origin: string | undefined, allowed: readonly string[]): Record<string, string> {
  if (!origin || !allowed.includes(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type, x-kivora-metadata',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * Browsers always name the page that opens a socket; a page from any other site must not reach
 * this backend through the visitor's browser. Phones' native sockets send the backend's own
 * address as their origin, and tools send none.
 */
export function socketOriginAllowed(
  origin: string | undefined,
  webOrigins: readonly string[],
  publicUrl: string,
): boolean {
  if (origin === undefined) return true;
  return webOrigins.includes(origin) || origin === new URL(publicUrl).origin;
}

/**
 * Collects the body in memory and gives null as soon as it passes the limit; a body of exactly
 * `limit` bytes is still accepted.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // The promise settles here, so later events cannot change the result. Pausing leaves the
        // rest of the body unread instead of buffering it.
        resolve(null);
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    // An empty body becomes a zero-length array, which is truthy, so the caller's `!body` test
    // catches only the oversized case.
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

function toRequest(req: IncomingMessage, body: Uint8Array): HttpRequest {
  // req.url holds just path and query, so a base is needed to parse it; the base's host is not
  // used afterwards.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  // A query name given twice keeps its last value: "?a=1&a=2" yields a = "2".
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    client: req.socket.remoteAddress,
  };
}

function reply(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Uint8Array | string,
) {
  // writeHead merges these with headers set earlier through setHeader, which is how the 413 answer
  // keeps its "connection: close".
  res.writeHead(status, headers);
  res.end(body);
}

export function startServer(
  endpoint: BackendEndpoint,
  port: number,
  host = HOST,
  webOrigins: readonly string[] = defaultSettings.webOrigins,
  publicUrl: string = defaultSettings.publicUrl,
): Promise<RunningServer> {
  // Open sockets, kept so that close() can end them.
  const sockets = new Set<WebSocket>();
  // With noServer the library does not listen for upgrades itself, so path and origin are checked
  // below before any handshake.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_PAYLOAD });

  const server = createServer(async (req, res) => {
    const cors = corsHeaders(req.headers.origin, webOrigins);
    try {
      // Preflights are answered before the body is read and never reach the endpoint.
      if (req.method === 'OPTIONS') return reply(res, 204, cors, '');
      const body = await readBody(req, MAX_UPLOAD_BYTES);
      if (!body) {
        const error = {
          error: { code: 'resource-exhausted', message: 'That request is too large.' },
        };
        // Part of the body is still unread on this connection, so it cannot carry another request.
        res.setHeader('connection', 'close');
        return reply(
          res,
          413,
          { ...cors, 'content-type': 'application/json' },
          JSON.stringify(error),
        );
      }
      const response = await endpoint.handleHttp(toRequest(req, body));
      // Endpoint headers come last and win over a CORS header of the same name.
      reply(res, response.status, { ...cors, ...response.headers }, response.body);
    } catch (error) {
      console.error('HTTP request failed', error);
      // Once headers are out the status cannot change, so a late failure is only logged.
      if (!res.headersSent) reply(res, 500, cors, '');
    }
  });

  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/socket') {
      socket.destroy();
      return;
    }
    if (!socketOriginAllowed(req.headers.origin, webOrigins, publicUrl)) {
      // An upgrade comes with a raw socket and no ServerResponse, so the refusal is written out as
      // HTTP text.
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws);
      const channel = endpoint.openChannel((text) => {
        // The channel may still produce text while the socket is closing; that text is dropped.
        if (ws.readyState === ws.OPEN) ws.send(text);
      });
      // A message can arrive as several buffers. They are joined before decoding, so a character
      // whose bytes span two of them stays whole.
      ws.on('message', (data) =>
        channel.receive(
          Array.isArray(data) ? Buffer.concat(data).toString('utf8') : data.toString(),
        ),
      );
      ws.on('close', () => {
        sockets.delete(ws);
        channel.close();
      });
      // Terminating leads to the close event, where the set and the channel are cleaned up.
      ws.on('error', () => ws.terminate());
    });
  });

  return new Promise((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the start.
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            // This stops new connections and calls back when the existing ones have ended, so the
            // lines after it end them: sockets with close code 1001, then the remaining HTTP
            // connections, even those in mid-request.
            server.close(() => done());
            for (const ws of sockets) ws.close(1001, 'Server shutting down');
            wss.close();
            server.closeAllConnections();
          }),
      });
    });
  });
}
