// Serves the web export; unknown paths fall back to index.html so deep links load the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function startStaticServer(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Normalise and keep inside the export folder: no "../" escapes.
    const wanted = resolve(base, '.' + normalize(decodeURIComponent(url.pathname)));
    // The added slash keeps out a sibling folder whose name merely begins the same: with base
    // /x/dist, /x/dist-old/a.js is not inside.
    const inside = wanted === base || wanted.startsWith(base + '/');
    // A folder, the root included, is not a file, so it gets index.html like an unknown path.
    let file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
    if (!existsSync(file)) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Resolves only once the server listens, because port 0 lets the system choose and the real
  // number is known only then. `close` resolves when the server has closed.
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address();
      done({ url: `http://${host}:${address.port}`, close: () => new Promise((ok) => server.close(ok)) });
    });
  });
}
