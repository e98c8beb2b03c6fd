// Serves the built app (www/) on APP_PORT, sending index.html for every
// address that is not a file, so a link segment opens its screen.
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

// A build given another output folder on the command line puts the app in its browser/ subfolder.
const folder = resolve(process.argv[2] ?? 'www');
const root = existsSync(join(folder, 'index.html')) ? folder : join(folder, 'browser');
const port = Number(process.env.APP_PORT ?? 8100);
const host = process.env.APP_HOST ?? '127.0.0.1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

async function fileFor(urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (!path.startsWith(root)) return null;
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

createServer(async (request, response) => {
  try {
    const urlPath = new URL(request.url ?? '/', 'http://app').pathname;
    const path = (await fileFor(urlPath)) ?? join(root, 'index.html');
    const body = await readFile(path);
    response.writeHead(200, { 'Content-Type': types[extname(path)] ?? 'application/octet-stream' });
    response.end(body);
  } catch {
    response.writeHead(404);
    response.end();
  }
}).listen(port, host, () => console.log(`App: http://${host === '127.0.0.1' ? 'localhost' : host}:${port}/`));
