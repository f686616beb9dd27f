/**
 * `npm run web`: the stand-in site (PORT, default 8787) and the web app built against
 * it (served on WEB_PORT, default 8081), both on 127.0.0.1.
 */
import path from 'node:path';

import { startSite } from '../local-site/server';
import { buildWebApp, ROOT, serveStatic } from './webApp';

async function main(): Promise<void> {
  const site = await startSite({ port: Number(process.env.PORT ?? 8787) });
  console.log(`Stand-in site: ${site.url}`);
  console.log('Building the web app…');
  const dist = path.join(ROOT, 'dist');
  await buildWebApp(site.url, dist);
  const app = await serveStatic(dist, Number(process.env.WEB_PORT ?? 8081));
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
