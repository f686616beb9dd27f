/**
 * Damaged copies of a sample answer, for property tests of the screens: at a
 * few random places a value is replaced by one of the wrong kind (null, a
 * record for a text, a text for a number, ...), a key or entry is taken out,
 * or a list is made very long.
 */
import * as fc from 'fast-check';

const WRONG_KINDS: readonly unknown[] = [
  null,
  { a: 1 },
  'text',
  12,
  -1,
  0,
  [],
  [null],
  true,
  '',
  {},
  '{"a":1}',
];
const LONG_LIST = 400;

type Path = (string | number)[];
type Kind = 'wrongKind' | 'swapKind' | 'drop' | 'long';
type Mutation = { at: number; kind: Kind; pick: number };

function pathsOf(value: unknown, prefix: Path, out: Path[]): Path[] {
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((item, i) => pathsOf(item, [...prefix, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...prefix, key], out);
  }
  return out;
}

/**
 * A fresh copy each time: a shared record put in two places, or damaged again by a later
 * mutation of the same copy, would alias (or even contain itself) and change the list above.
 */
function wrongKind(pick: number): unknown {
  return JSON.parse(JSON.stringify(WRONG_KINDS[pick % WRONG_KINDS.length])) as unknown;
}

function swapped(value: unknown, pick: number): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return pick % 2 === 0 ? 7 : { text: value };
  return wrongKind(pick);
}

function changed(value: unknown, mutation: Mutation): unknown {
  switch (mutation.kind) {
    case 'wrongKind':
      return wrongKind(mutation.pick);
    case 'swapKind':
      return swapped(value, mutation.pick);
    case 'long':
      return Array.isArray(value) && value.length > 0
        ? Array.from({ length: LONG_LIST }, (_, i) => value[i % value.length])
        : value;
    default:
      return value;
  }
}

function mutate(root: unknown, mutation: Mutation): unknown {
  const paths = pathsOf(root, [], []);
  const path = paths[mutation.at % paths.length];
  // One long list is enough to show the cost; lists of long lists only slow the run.
  if (mutation.kind === 'long' && paths.length > 2000) mutation = { ...mutation, kind: 'wrongKind' };
  if (path.length === 0) return mutation.kind === 'drop' ? root : changed(root, mutation);
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root);
  const key = path[path.length - 1];
  const holder = parent as Record<string | number, unknown>;
  if (mutation.kind === 'drop') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete holder[key];
  } else {
    holder[key] = changed(holder[key], mutation);
  }
  return root;
}

/** Copies of `sample` with one to `most` damages each. */
export function damagedCopies(sample: unknown, most = 4): fc.Arbitrary<unknown> {
  const mutation = fc.record({
    at: fc.nat(),
    kind: fc.constantFrom<Kind>('wrongKind', 'wrongKind', 'swapKind', 'drop', 'long'),
    pick: fc.nat(),
  });
  return fc.array(mutation, { minLength: 1, maxLength: most }).map((mutations) => {
    let copy = JSON.parse(JSON.stringify(sample)) as unknown;
    for (const m of mutations) copy = mutate(copy, m);
    return copy;
  });
}
