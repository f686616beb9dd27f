/** The demo's two ports, read from their variables and checked before anything is built. */
import { createServer } from 'node:net';

/** The port a variable names, or `fallback` when it is unset; anything else than a port stops with its name. */
export function portFrom(
  name: string,
  fallback: number,
  env: Record<string, string | undefined> = process.env,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name}=${text} is not a port number (1 to 65535).`);
  }
  return port;
}

/** Resolves when `port` can be listened on; otherwise fails with a message naming its variable. */
export function checkPortFree(name: string, port: number, host = '127.0.0.1'): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const why =
        error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code ?? error.message})`;
      reject(new Error(`Port ${port} on ${host} ${why}: stop what holds it or set ${name} to another port.`));
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
