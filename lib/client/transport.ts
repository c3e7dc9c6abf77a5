// How the client reaches a backend: a socket for documents, HTTP for auth, storage and
// functions. Two implementations: the network (WebSocket + fetch) and in-process (jest).
import type { BackendEndpoint } from '../../backend/protocol';

export interface SocketHandle {
  send(text: string): void;
  close(): void;
}

export interface HttpResult {
  status: number;
  /** The parsed JSON body, or null when the body is not JSON. */
  json: unknown;
}

export type HttpBody = Uint8Array | Blob | string | null;

export interface Transport {
  /** Opens one socket. `onClose` is called once, also when opening fails. */
  openSocket(onText: (text: string) => void, onOpen: () => void, onClose: () => void): SocketHandle;
  /** Rejects with UnreachableError when the backend cannot be reached. */
  fetch(
    method: string,
    path: string,
    query: Record<string, string>,
    headers: Record<string, string>,
    body: HttpBody,
  ): Promise<HttpResult>;
}

export class UnreachableError extends Error {
  constructor(message = 'The server could not be reached.') {
    super(message);
    this.name = 'UnreachableError';
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

interface WebSocketLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export interface NetworkTransportOptions {
  /** e.g. "http://127.0.0.1:8787" */
  baseUrl: string;
  /** Defaults to the global WebSocket (React Native, browsers); node tests pass the `ws` package's. */
  WebSocket?: new (url: string) => unknown;
  fetch?: typeof fetch;
}

export function networkTransport(options: NetworkTransportOptions): Transport {
  const base = options.baseUrl.replace(/\/+$/, '');
  const socketUrl = `${base.replace(/^http/, 'ws')}/socket`;
  return {
    openSocket(onText, onOpen, onClose) {
      const Ctor = (options.WebSocket ?? globalThis.WebSocket) as unknown as new (
        url: string,
      ) => WebSocketLike;
      let closed = false;
      const finish = () => {
        if (closed) return;
        closed = true;
        onClose();
      };
      let ws: WebSocketLike;
      try {
        ws = new Ctor(socketUrl);
      } catch {
        queueMicrotask(finish);
        return { send() {}, close() {} };
      }
      ws.onopen = () => onOpen();
      ws.onmessage = (ev) => {
        if (typeof ev.data === 'string') onText(ev.data);
        else if (ev.data instanceof ArrayBuffer) onText(new TextDecoder().decode(ev.data));
        else if (ArrayBuffer.isView(ev.data))
          onText(new TextDecoder().decode(ev.data as Uint8Array));
      };
      ws.onclose = finish;
      // An error is always followed by close; nothing to do here.
      ws.onerror = () => {};
      return {
        send(text) {
          if (!closed) ws.send(text);
        },
        close() {
          try {
            ws.close();
          } finally {
            finish();
          }
        },
      };
    },
    async fetch(method, path, query, headers, body) {
      const doFetch = options.fetch ?? globalThis.fetch;
      const qs = new URLSearchParams(query).toString();
      let res: Response;
      try {
        res = await doFetch(`${base}${path}${qs ? `?${qs}` : ''}`, {
          method,
          headers,
          body: body === null ? undefined : (body as BodyInit),
        });
      } catch {
        throw new UnreachableError();
      }
      let text: string;
      try {
        text = await res.text();
      } catch {
        throw new UnreachableError();
      }
      return { status: res.status, json: parseJson(text) };
    },
  };
}

async function bodyBytes(body: HttpBody): Promise<Uint8Array> {
  if (body === null) return new Uint8Array(0);
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body instanceof Uint8Array) return body;
  return new Uint8Array(await body.arrayBuffer());
}

/** Drives a backend in the same process; every message is text, delivered asynchronously like a socket's. */
export function inProcessTransport(endpoint: BackendEndpoint): Transport {
  return {
    openSocket(onText, onOpen, onClose) {
      let closed = false;
      const channel = endpoint.openChannel((text) => {
        if (typeof text !== 'string') throw new TypeError('A socket message must be text.');
        queueMicrotask(() => {
          if (!closed) onText(text);
        });
      });
      queueMicrotask(() => {
        if (!closed) onOpen();
      });
      return {
        send(text) {
          queueMicrotask(() => {
            if (!closed) channel.receive(text);
          });
        },
        close() {
          if (closed) return;
          closed = true;
          channel.close();
          queueMicrotask(onClose);
        },
      };
    },
    async fetch(method, path, query, headers, body) {
      const lower: Record<string, string> = {};
      for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
      const res = await endpoint.handleHttp({
        method,
        path,
        query,
        headers: lower,
        body: await bodyBytes(body),
      });
      return { status: res.status, json: parseJson(new TextDecoder().decode(res.body)) };
    },
  };
}

/** A transport chosen on first use (so that tests can install theirs after the handles exist). */
export function lazyTransport(pick: () => Transport): Transport {
  let chosen: Transport | null = null;
  const get = () => (chosen ??= pick());
  return {
    openSocket: (onText, onOpen, onClose) => get().openSocket(onText, onOpen, onClose),
    fetch: (method, path, query, headers, body) => get().fetch(method, path, query, headers, body),
  };
}
