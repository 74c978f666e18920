// Serves the web export with a fallback to index.html for app routes. Settings: PORT (8081),
// HOST (127.0.0.1) and WEB_ROOT, the export's folder (dist).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';

/**
 * Keys carry the leading dot that extname returns; an extension missing here goes out as
 * application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

// Checked before listening, because app routes fall back to this file.
if (!existsSync(join(root, 'index.html'))) {
  console.error(
    `No web export in ${root}; run "node scripts/export-web.mjs" first (or set WEB_ROOT to its --out folder).`,
  );
  process.exit(1);
}

/**
 * Gives the path of the file to send, or null for a 404. With no such files on disk, /record?x=1
 * loses its query and gets index.html, while /missing.js gets null, so a script tag never receives
 * HTML.
 */
function fileFor(urlPath) {
  let path;
  try {
    // decodeURIComponent throws on a malformed escape such as %zz.
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, path));
  // Never serve anything outside the export folder.
  if (!full.startsWith(root)) return null;
  // The isFile test stops a folder, such as the root for /, from reaching createReadStream; / then
  // falls through to index.html.
  if (existsSync(full) && statSync(full).isFile()) return full;
  return extname(path) ? null : join(root, 'index.html');
}

createServer((req, res) => {
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, host, () => {
  console.log(`Serving ${root} on http://${host}:${port}`);
});
