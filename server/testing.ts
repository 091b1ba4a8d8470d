import { settings } from '../core/settings';

// Small HTTP helpers for the sample back end's own tests.

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

export async function serviceToken(base: string): Promise<string> {
  const res = await fetch(`${base}auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: settings.appServerAuthIdentifier, password: settings.appServerAuthPassword }),
  });
  const { jwt } = (await res.json()) as { jwt: string };
  return jwt;
}

// Sends a JSON request (GET without body); `token` null sends no Authorization.
export async function call<T = Record<string, unknown>>(
  base: string,
  path: string,
  options: { method?: string; body?: unknown; token?: string | null; rawBody?: string } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const res = await fetch(`${base}${path}`, {
    method: options.method ?? (options.body === undefined && options.rawBody === undefined ? 'GET' : 'POST'),
    headers,
    body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const raw = await res.text();
  let body: unknown = raw;
  try {
    body = JSON.parse(raw);
  } catch {
    // Left as text: the caller asserts on it.
  }
  return { status: res.status, body: body as T };
}

// A client bound to one API base with its service token.
export async function apiClient(base: string) {
  const token = await serviceToken(base);
  return {
    token,
    get: <T = Record<string, unknown>>(path: string) => call<T>(base, path, { token }),
    post: <T = Record<string, unknown>>(path: string, body: unknown) => call<T>(base, path, { token, body, method: 'POST' }),
    put: <T = Record<string, unknown>>(path: string, body: unknown) => call<T>(base, path, { token, body, method: 'PUT' }),
  };
}

export async function control<T = unknown>(miscBase: string, path: string): Promise<T> {
  const res = await fetch(`${miscBase}__control/${path}`);
  return (await res.json()) as T;
}
