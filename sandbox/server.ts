import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createSandboxApp } from './app';
import { demoMembers } from './data/members';
import { serveBuiltApp } from './staticFiles';

const port = Number(process.env.PORT ?? 4173);
const testMode = process.env.SANDBOX_TEST === '1';
// Another build folder can be served (parallel test runs of one checkout).
const dist = resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

const { app } = createSandboxApp({ testMode });

const warmed = serveBuiltApp(app, dist);

serve({ fetch: app.fetch, port, hostname: 'localhost' }, () => {
  const demo = demoMembers()[0];
  console.log(`Tarvela Kelvo is running at http://localhost:${port}`);
  console.log(`Demo member: phone ${demo.mobileNo}, PIN ${demo.pin}${testMode ? ' (test mode)' : ''}`);
  void warmed.then((served) => {
    if (served) console.log('The app is served compressed at its smallest now.');
  });
});
