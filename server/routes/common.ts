import { z } from 'zod';

import { HttpError, type RequestContext } from '../http';
import type { ServerCode } from '../state';

// Input checks shared by the route modules. A refused input throws HttpError(400),
// which the server answers as {success: false, message}.

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  const where = issue.path.length > 0 ? issue.path.join('.') : 'body';
  return `${where}: ${issue.message}`;
}

export function bodyOf<T extends z.ZodTypeAny>(ctx: RequestContext, schema: T): z.infer<T> {
  const result = schema.safeParse(ctx.body);
  if (!result.success) throw new HttpError(400, describe(result.error));
  return result.data;
}

export function queryOf<T extends z.ZodTypeAny>(ctx: RequestContext, schema: T): z.infer<T> {
  const result = schema.safeParse(ctx.query);
  if (!result.success) throw new HttpError(400, describe(result.error));
  return result.data;
}

// A record id from the path: decimal digits only.
export function idParam(ctx: RequestContext, name = 'id'): number {
  const raw = ctx.params[name] ?? '';
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(400, `${name}: expected a numeric id`);
  return Number(raw);
}

export function notFound(what: string): never {
  throw new HttpError(404, `${what} not found`);
}

// Ids come as numbers or as their decimal texts (ids taken from app routes).
export const id = z.union([z.number().int().nonnegative(), z.string().regex(/^\d{1,9}$/)]).transform(Number);
export const text = (max = 2000) => z.string().max(max);
export const email = z.string().trim().toLowerCase().email().max(254);
export const country = z.enum(['IL', 'GB', 'US']);
// A language code or a whole language tag ("he", "he-IL").
export const language = z.string().min(2).max(35);
export const hash = z.string().min(1).max(128);
export const optionalText = (max = 500) => z.string().max(max).nullish();

// Texts the app sends URI-encoded (reviews, contact messages) must decode.
export const encodedText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((value) => {
      try {
        decodeURIComponent(value);
        return true;
      } catch {
        return false;
      }
    }, 'not a URI-encoded text');

// Countries each server answers for: the UK server serves Israel too.
export const SERVED_COUNTRIES: Record<ServerCode, readonly string[]> = { GB: ['GB', 'IL'], US: ['US'] };

export function servedCountry(server: ServerCode, value: string | undefined): 'IL' | 'GB' | 'US' {
  if (!value || !SERVED_COUNTRIES[server].includes(value)) throw new HttpError(400, `country: ${value ?? ''} not served here`);
  return value as 'IL' | 'GB' | 'US';
}
