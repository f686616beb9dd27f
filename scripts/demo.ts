/**
 * `npm run web`: the stand-in site (PORT, default 8787) and the web app built against
 * it (served on WEB_PORT, default 8081), both on 127.0.0.1. Both ports are checked before the
 * build, so that a busy one fails at once and by its variable's name.
 */
import path from 'node:path';

import { startSite } from '../local-site/server';
import { checkPortFree, portFrom } from './ports';
import { buildWebApp, ROOT, serveStatic } from './webApp';

async function main(): Promise<void> {
  const sitePort = portFrom('PORT', 8787);
  const webPort = portFrom('WEB_PORT', 8081);
  if (sitePort === webPort) throw new Error(`PORT and WEB_PORT are both ${sitePort}: give them two ports.`);
  await checkPortFree('PORT', sitePort);
  await checkPortFree('WEB_PORT', webPort);
  const site = await startSite({ port: sitePort });
  console.log(`Stand-in site: ${site.url}`);
  console.log('Building the web app…');
  const dist = path.join(ROOT, 'dist');
  await buildWebApp(site.url, dist);
  const app = await serveStatic(dist, webPort);
  console.log(`\nOpen the app at ${app.url}\n(Ctrl+C stops both.)`);
  const stop = () => {
    Promise.all([app.close(), site.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
