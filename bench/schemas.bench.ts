/**
 * What the checking layer costs where it matters most: reading the kept home copy at the
 * start (JSON text to checked record), beside the JSON parse alone. Also a keyword result
 * page and a long favourites list. Plain node, no CPU slowdown: multiply by about four to
 * compare with the home bench's slowed browser.
 */
import { withSiteUrl } from '../local-site/data';
import { catalogue, summaryOf } from '../local-site/catalogue';
import { homeAnswer } from '../local-site/routes/home';
import { boostCatsOf, facetsOf } from '../local-site/search';
import { parse, type Schema } from '../src/services/schemas/fields';
import { HomeDataSchema } from '../src/services/schemas/home';
import { PostSummaryListSchema, SearchResultSchema } from '../src/services/schemas/posts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2000);

function timeOf(work: () => unknown): number {
  for (let i = 0; i < 50; i++) work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

function report(name: string, value: unknown, schema: Schema<unknown>): void {
  const text = JSON.stringify(value);
  const jsonOnly = timeOf(() => JSON.parse(text));
  const checked = timeOf(() => parse(schema, JSON.parse(text)));
  if (parse(schema, JSON.parse(text)) === null)
    throw new Error(`${name}: the sample does not pass its schema`);
  const kb = (text.length / 1024).toFixed(1);
  console.log(
    `${name.padEnd(30)} ${kb.padStart(6)} kB  JSON ${jsonOnly.toFixed(3)} ms  JSON + check ${checked.toFixed(3)} ms  (check ${(checked - jsonOnly).toFixed(3)} ms)`,
  );
}

const posts = catalogue.slice(0, 20);
report(
  'kept home copy',
  withSiteUrl(homeAnswer(), 'http://127.0.0.1:8787/'),
  HomeDataSchema as Schema<unknown>,
);
report(
  'keyword result page (20)',
  {
    posts: posts.map((p) => summaryOf(p, false)),
    facets: facetsOf(catalogue),
    paidPostIDs: [],
    solrPostIDs: posts.map((p) => p.PostID),
    searchConfig: { boostCats: boostCatsOf(catalogue) },
  },
  SearchResultSchema as Schema<unknown>,
);
report(
  'favourites (360 summaries)',
  catalogue.map((p) => summaryOf(p, true)),
  PostSummaryListSchema as Schema<unknown>,
);
