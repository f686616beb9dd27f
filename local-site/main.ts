/** `npm run site`: the stand-in site on 127.0.0.1:8787 (or PORT, and HOST for a phone on the network). */
import { startSite } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const site = await startSite({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Stand-in site listening at ${site.url}`);
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
