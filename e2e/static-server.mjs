// Serves the test build on loopback, falling back to index.html for app routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/test/browser');
const port = Number(process.argv[3] ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * Strips leading parent steps, joins the rest under root and asks the disk: /main.js gives that
 * file if it exists, while /wallet matches nothing and gives index.html.
 */
async function fileFor(urlPath) {
  const safe = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  const candidate = join(root, safe);
  if (!candidate.startsWith(root)) return join(root, 'index.html');
  try {
    // A directory passes stat but is not a file, so "/" also ends at index.html.
    if ((await stat(candidate)).isFile()) return candidate;
  } catch {
    // not a file: an app route
  }
  return join(root, 'index.html');
}

createServer(async (request, response) => {
  // The pathname drops the query, so /wallet?tab=1 is looked up as /wallet.
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = await fileFor(path);
  try {
    // Read before the headers go out, so that a failed read can still answer 404.
    const body = await readFile(file);
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  } catch {
    response.writeHead(404);
    response.end();
  }
}).listen(port, '127.0.0.1');
