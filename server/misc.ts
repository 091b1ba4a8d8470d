import { controlRoutes } from './control';
import { parsePicturePath, picturePng } from './data/pictures';
import { failure, Router } from './http';
import type { BackendState } from './state';
import { activityOf } from './stores/activity';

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
    return {
      body: file.data,
      headers: { 'Content-Type': file.mime, 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' },
    };
  });

  router.get('pages/:a', ({ params }) => page(params.a));
  router.get('pages/:a/:b', ({ params }) => page(`${params.a}/${params.b}`));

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
