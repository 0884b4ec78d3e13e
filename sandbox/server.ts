import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createSandboxApp } from './app';
import { demoMembers } from './data/members';
import { gatewayPath } from './routes/history';
import { serveBuiltApp } from './staticFiles';

const port = Number(process.env.PORT ?? 4173);
// The stand-in gateway has an origin of its own, so its pages can never read the app's: the next
// port by default, which moves with PORT so that parallel runs do not meet.
const gatewayPort = Number(process.env.GATEWAY_PORT ?? port + 1);
const gateway = { origin: `http://localhost:${gatewayPort}`, appOrigin: `http://localhost:${port}` };
const testMode = process.env.SANDBOX_TEST === '1';
// Another build folder can be served (parallel test runs of one checkout).
const dist = resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

const { app } = createSandboxApp({ testMode, gateway });

const warmed = serveBuiltApp(app, dist);

serve({ fetch: app.fetch, port, hostname: 'localhost' }, () => {
  const demo = demoMembers()[0];
  console.log(`Tarvela Kelvo is running at http://localhost:${port}`);
  console.log(`Demo member: phone ${demo.mobileNo}, PIN ${demo.pin}${testMode ? ' (test mode)' : ''}`);
  console.log(`The stand-in payment gateway is at ${gateway.origin}`);
  void warmed.then((served) => {
    if (served) console.log('The app is served compressed at its smallest now.');
  });
});

// The gateway's origin answers its own pages only.
serve(
  {
    fetch: (request) =>
      new URL(request.url).pathname.startsWith(`${gatewayPath}/`)
        ? app.fetch(request)
        : Response.json({ status: 404, message: 'Not found.' }, { status: 404 }),
    port: gatewayPort,
    hostname: 'localhost',
  },
);
