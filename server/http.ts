import type { IncomingMessage, ServerResponse } from 'node:http';

// A small router: exact paths, or patterns with ":name" segments, per method.

export type Query = Record<string, string>;

export interface RequestContext {
  method: string;
  path: string; // path below the interface's base ("get-app-list-restaurants")
  params: Record<string, string>;
  query: Query;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  body: unknown; // parsed JSON, or undefined
  req: IncomingMessage;
  // The parts of a multipart body.
  form?: FormData;
  // Set by the bearer check of protected routes.
  token?: { sub: string; server: string };
}

export interface FormFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface FormData {
  fields: Record<string, string>;
  files: FormFile[];
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  // Raw bytes (pictures, stored files), sent with the content type of `headers`.
  body?: Buffer;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

// Thrown by handlers for a refusal with a JSON failure answer ({success: false, message}).
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function failure(status: number, message: string): Reply {
  return { status, json: { success: false, message } };
}

export interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
  // Public routes need no bearer token (the service-account login and the list reads).
  public: boolean;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: { public?: boolean } = {}): this {
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      segments: splitPath(pattern),
      handler,
      public: options.public ?? false,
    });
    return this;
  }

  get(pattern: string, handler: Handler, options?: { public?: boolean }) {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: { public?: boolean }) {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: { public?: boolean }) {
    return this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: { public?: boolean }) {
    return this.add('DELETE', pattern, handler, options);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { route, params };
    }
    return undefined;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

// A last segment "*name" takes the rest of the path (one segment or more), undecoded.
function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  const rest = pattern.length > 0 && pattern[pattern.length - 1].startsWith('*');
  if (rest ? parts.length < pattern.length : pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (rest && i === pattern.length - 1) {
      params[p.slice(1)] = parts.slice(i).join('/');
    } else if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (p !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

// The whole body, or a 413 refusal once it passes the limit; the caller answers and
// then closes the connection instead of reading the rest.
export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        reject(new HttpError(413, 'body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  // The connectivity ping sends Pragma and Expires beside Cache-Control.
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cache-Control, Pragma, Expires, Accept, sentry-trace, baggage',
  'Access-Control-Max-Age': '600',
};

// A browser's preflight gets the cross-origin headers and nothing else; true when answered.
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, CORS_HEADERS);
  res.end();
  return true;
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    res.writeHead(status, headers);
    res.end(JSON.stringify(reply.json));
  } else if (reply.body !== undefined) {
    res.writeHead(status, headers);
    res.end(reply.body);
  } else {
    if (reply.text !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'text/plain; charset=utf-8';
    res.writeHead(status, headers);
    res.end(reply.text ?? '');
  }
}

export function isLoopback(req: IncomingMessage): boolean {
  const addr = req.socket.remoteAddress ?? '';
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1' || addr.startsWith('127.');
}
