// Serves the web export as a single-page app: known files as they are, any
// other path falls back to index.html so deep links and reloads work.
//
// `replace` ([from, to] pairs) rewrites the text files as they are served:
// the browser tests build one export against a stand-in address and serve it
// to each test worker with that worker's own devserver address in its place.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map']);

export function startStaticServer({ root, port = 0, host = '127.0.0.1', replace = [] }) {
  const base = resolve(root);
  // The export does not change while it is served: each file is rewritten once.
  const rewritten = new Map();
  const rewrite = (path) => {
    let body = rewritten.get(path);
    if (!body) {
      let text = readFileSync(path, 'utf8');
      for (const [from, to] of replace) text = text.replaceAll(from, to);
      body = Buffer.from(text);
      rewritten.set(path, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path;
    try {
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!path.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || !statSync(path).isFile()) path = join(base, 'index.html');
    const headers = {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (replace.length > 0 && TEXT.has(extname(path))) {
      const body = rewrite(path);
      res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(path).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
