/**
 * The local stand-in site for service tests that talk to it over real HTTP (mark such files
 * `@jest-environment node`). `runLocalSite()` starts it for the file, gives the request seam a
 * working fetch, clears what the site keeps before each test and stops it after the last.
 *
 * A file that sends its requests through the host names mocks them with
 * `jest.mock('./hosts', () => require('./testing/localSite').hostsOnSite())`: the hosts then point
 * at the running site.
 */
import { startSite, type Site } from '../../../local-site/server';
import { fetch as undiciFetch } from '../../../local-site/testing/fetch';
import { setFetchImplementation, type FetchImplementation } from '../../platform/http';

/** The address of the site this file runs, once it has started. */
let siteUrl = '';

/** The host names of the app pointed at the running site; `extra` adds further members. */
export function hostsOnSite(extra: Record<string, unknown> = {}) {
  return {
    get APIHost() {
      return siteUrl + 'api/';
    },
    get AuthHost() {
      return siteUrl + 'auth/';
    },
    ...extra,
  };
}

export type LocalSiteOptions = {
  /**
   * A base address that requests are sent to as they stand (the development settings' site);
   * requests to it go to the running site instead.
   */
  redirectFrom?: string;
};

export function runLocalSite(options: LocalSiteOptions = {}): Site {
  let running: Site | undefined;
  const current = (): Site => {
    if (running === undefined) throw new Error('The stand-in site is not running');
    return running;
  };

  beforeAll(async () => {
    running = await startSite();
    siteUrl = running.url;
    const { redirectFrom } = options;
    const send =
      redirectFrom === undefined
        ? undiciFetch
        : (url: string, init?: RequestInit) =>
            undiciFetch(url.replace(redirectFrom, current().url), init as never);
    setFetchImplementation(send as unknown as FetchImplementation);
  });
  afterAll(async () => {
    setFetchImplementation(null);
    siteUrl = '';
    await running?.close();
  });
  beforeEach(() => current().resetState());

  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    close: () => current().close(),
    log: () => current().log(),
    resetState: () => current().resetState(),
  };
}
