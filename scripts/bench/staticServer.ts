// Serves a built folder as the bench's bare page.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/**
 * Resolves only once the server is listening on localhost, so a page can be opened at once; the
 * caller gets the Server and with it the means to close it.
 */
export function serveFolder(folder: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // Only the pathname is used, so "/app.js?v=1" looks up app.js.
    const path = normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(/^(\.\.[/\\])+/, '');
    let file = join(folder, path);
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      // A missing path makes statSync throw before any header goes out, so the status can still be
      // 404.
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(port, 'localhost', () => done(server)));
}
