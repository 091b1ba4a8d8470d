/*
 * Starts an HTTP server over one folder and resolves once it is listening, handing back the server
 * for closing and the address with its real port. A request's path is decoded, matched to a file
 * inside the folder and streamed.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

// Serves the web export: files as they are, every other path the app's page (the
// router resolves it in the browser).

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export function serveWeb(root: string, port = 0, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      // The request holds only a path, so a dummy origin completes it for parsing. A broken escape
      // such as %zz throws and is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never leave the export's folder.
    const candidate = normalize(join(base, pathname));
    // The separator matters: without it a sibling folder dist-old would count as inside dist.
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    if (inside && existsSync(candidate) && statSync(candidate).isDirectory() && existsSync(join(candidate, 'index.html'))) {
      file = join(candidate, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    // A port already in use rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      // Port 0 lets the system choose, so the number is read back.
      const { port: bound } = server.address() as AddressInfo;
      resolvePromise({ server, url: `http://${host}:${bound}/` });
    });
  });
}
