import { controlRoutes } from './control';
import { parsePicturePath, picturePng, requestedSize } from './data/pictures';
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

  // The maker's web site: its terms of use and privacy policy documents.
  router.get('pdf/:name', ({ params }) => {
    const title = Object.hasOwn(MAKER_DOCUMENTS, params.name) ? MAKER_DOCUMENTS[params.name] : undefined;
    if (!title) return failure(404, 'no such document');
    return { body: pdfDocument(title), headers: { 'Content-Type': 'application/pdf' } };
  });

  router.get('pages/:a', ({ params }) => page(params.a));
  router.get('pages/:a/:b', ({ params }) => page(`${params.a}/${params.b}`));

  // Map tiles of the browser's map: a drawn 256-point square per zoom, column and row.
  router.get('tiles/:z/:x/:file', ({ params }) => {
    const match = /^(\d{1,7})\.svg$/.exec(params.file);
    const [z, x] = [Number(params.z), Number(params.x)];
    if (!match || !/^\d{1,2}$/.test(params.z) || !/^\d{1,7}$/.test(params.x) || z > 22) return failure(404, 'no such tile');
    return {
      body: Buffer.from(mapTileSvg(z, x, Number(match[1])), 'utf8'),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    };
  });

  controlRoutes(router, state);

  // Pictures of the sample data, under any prefix the picture host settings give.
  router.get('*path', ({ params, query }) => {
    const picture = parsePicturePath(params.path);
    if (!picture) return failure(404, 'not found');
    return {
      body: picturePng(picture.kind, picture.n, requestedSize(query)),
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

const MAKER_DOCUMENTS: Record<string, string> = {
  'website_terms_of_use.pdf': 'Terms of use',
  'website_privacy_policy.pdf': 'Privacy policy',
};

// A one-page PDF with its title as the only text, cross-reference offsets computed.
function pdfDocument(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 24 Tf 72 760 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 24 Tf 72 760 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// A quiet street-map look: land, a park now and then, streets on a grid whose spacing
// follows the zoom, so panning and zooming show movement.
export function mapTileSvg(z: number, x: number, y: number): string {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  const park = (seed >>> 0) % 9 === 0;
  const step = z >= 15 ? 128 : 256;
  const lines: string[] = [];
  for (let at = step / 2; at < 256; at += step) {
    lines.push(`<line x1="0" y1="${at}" x2="256" y2="${at}"/>`, `<line x1="${at}" y1="0" x2="${at}" y2="256"/>`);
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<rect width="256" height="256" fill="#f2f1ec"/>',
    park ? '<rect x="24" y="24" width="80" height="64" rx="12" fill="#cfe6c4"/>' : '',
    `<g stroke="#ffffff" stroke-width="${z >= 15 ? 6 : 3}">${lines.join('')}</g>`,
    '<rect width="256" height="256" fill="none" stroke="#e2e5dc" stroke-width="1"/>',
    '</svg>',
  ].join('');
}
