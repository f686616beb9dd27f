/*
 * Runs 400 seeded cases, each with one to six damages, checking that every copy can still be
 * serialised and the sample never changes.
 */
import * as fc from 'fast-check';

import { damagedCopies } from './mutations';

const sample = { list: [{ title: 't', price: 1 }], name: 'n' };

test('damaged copies stay plain data and leave the sample alone', () => {
  const before = JSON.stringify(sample);
  fc.assert(
    fc.property(damagedCopies(sample, 6), (copy) => {
      // Throws on a copy that contains itself.
      JSON.stringify(copy);
    }),
    { numRuns: 400, seed: 1 },
  );
  expect(JSON.stringify(sample)).toBe(before);
});
