import { z } from 'zod';

import { controlRoutes } from './control';
import { parsePicturePath, picturePng } from './data/pictures';
import type { Fault } from './faults';
import { failure, Router } from './http';
import { SCENARIOS, type BackendState } from './state';
import { activityOf } from './stores/activity';

const resetBody = z.object({ scenario: z.enum(SCENARIOS).default('default'), seed: z.number().int().optional() });

const faultBody: z.ZodType<Fault> = z.object({
  path: z.string().min(1),
  server: z.enum(['GB', 'US']).optional(),
  kind: z.enum(['status', 'delay', 'drop', 'badJson']),
  count: z.number().int().positive(),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().nonnegative().optional(),
  body: z.string().optional(),
});

// The loopback helper port: ping, the analytics and crash-report stand-ins, the web
// pages the app opens, and the control interface tests use.
export function miscRoutes(state: BackendState): Router {
  const router = new Router();

  router.get('ping', () => ({ text: 'ok' }));

  // Product-analytics stand-in: the client posts form data "data=<JSON array>".
  for (const kind of ['track', 'engage', 'groups']) {
    router.post(`analytics/${kind}`, ({ body }) => {
      const data = (body as Record<string, string> | undefined)?.data;
      if (typeof data === 'string') {
        const parsed: unknown = JSON.parse(data);
        for (const item of Array.isArray(parsed) ? parsed : [parsed]) {
          state.analyticsEvents.push({ kind, ...(item as Record<string, unknown>) });
        }
      }
      return { text: '1' };
    });
  }

  // Crash-report stand-in: envelopes are newline-separated JSON.
  router.post('api/:project/envelope', ({ rawBody }) => {
    const lines = rawBody
      .toString('utf8')
      .split('\n')
      .filter((l) => l.trim() !== '');
    const items = lines.map((l) => {
      try {
        return JSON.parse(l) as unknown;
      } catch {
        return l;
      }
    });
    state.crashReports.push(items);
    return { json: { id: String(state.crashReports.length) } };
  });

  // Files sent to "upload" on any API port.
  router.get('uploads/:id/:name', ({ params }) => {
    const file = /^\d{1,9}$/.test(params.id) ? activityOf(state).files.get(Number(params.id)) : undefined;
    if (!file || file.name !== params.name) return failure(404, 'no such file');
    return { body: file.data, headers: { 'Content-Type': file.mime, 'Content-Disposition': 'inline' } };
  });

  router.get('pages/:a', ({ params }) => page(params.a));
  router.get('pages/:a/:b', ({ params }) => page(`${params.a}/${params.b}`));

  router.post('__control/reset', ({ body }) => {
    const { scenario, seed } = resetBody.parse(body ?? {});
    state.reset(scenario, seed);
    return { json: { success: true, scenario } };
  });
  router.post('__control/faults', ({ body }) => {
    state.faults.add(faultBody.parse(body));
    return { json: { success: true } };
  });
  router.delete('__control/faults', () => {
    state.faults.clear();
    return { json: { success: true } };
  });
  router.get('__control/log', ({ query }) => ({
    json: state.log.list({ server: query.server, path: query.path, method: query.method }),
  }));
  router.delete('__control/log', () => {
    state.log.clear();
    return { json: { success: true } };
  });
  router.get('__control/analytics', () => ({ json: state.analyticsEvents }));
  router.get('__control/crash-reports', () => ({ json: state.crashReports }));
  controlRoutes(router, state);

  // Pictures of the sample data, under any prefix the picture host settings give.
  router.get('*path', ({ params }) => {
    const picture = parsePicturePath(params.path);
    if (!picture) return failure(404, 'not found');
    return {
      body: picturePng(picture.kind, picture.n),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    };
  });

  return router;
}

function page(name: string) {
  const title = name.replace(/[^a-z0-9/-]/gi, '');
  return {
    text: `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}
