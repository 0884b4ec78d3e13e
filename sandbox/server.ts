import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createSandboxApp } from './app';
import { demoMembers } from './data/members';

const port = Number(process.env.PORT ?? 4173);
const testMode = process.env.SANDBOX_TEST === '1';
// Another build folder can be served (parallel test runs of one checkout).
const dist = resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

const { app } = createSandboxApp({ testMode });

if (existsSync(dist)) {
  app.use('/*', serveStatic({ root: dist }));
  // Any other address is the app itself.
  const index = readFileSync(resolve(dist, 'index.html'), 'utf8');
  app.get('*', (c) => c.html(index));
} else {
  app.get('/', (c) => c.text('Build the app first: npm run build', 503));
}

serve({ fetch: app.fetch, port, hostname: 'localhost' }, () => {
  const demo = demoMembers()[0];
  console.log(`Tarvela Kelvo is running at http://localhost:${port}`);
  console.log(`Demo member: phone ${demo.mobileNo}, PIN ${demo.pin}${testMode ? ' (test mode)' : ''}`);
});
