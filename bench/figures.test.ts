/*
 * Drives two-figure sheets through set, step and print to check that a failed step costs only the
 * figures it had not yet taken. Printed text goes to an array instead of the console, so whole
 * lines can be compared.
 */
import { allMet, describeLine, figureSheet } from './figures';

const AIMS = {
  open: { label: 'opening', aim: '<= 1.3 x floor' },
  scroll: { label: 'scrolling', aim: '<= 5 %' },
};

function sheetWithLog() {
  const log: string[] = [];
  return { sheet: figureSheet('ad', AIMS, (text) => log.push(text)), log };
}

describe('figure sheets', () => {
  it('prints every figure, the unmeasured ones too, after a step fails', async () => {
    const { sheet, log } = sheetWithLog();
    await sheet.step(['open'], async () => {
      sheet.set('open', '1.10 x floor', true);
    });
    // The step logs the error and resolves to undefined; only the message's first line becomes the
    // note.
    const later = await sheet.step(['scroll'], async () => {
      throw new Error('The finger did not reach the end of the list.\nat somewhere');
    });
    expect(later).toBeUndefined();
    expect(sheet.print()).toBe(false);
    // The failure was logged before the heading, so the slice starts after it.
    const printed = log.slice(log.indexOf('-- ad: figures and aims') + 1);
    expect(printed).toEqual([
      'met          opening: 1.10 x floor; aim <= 1.3 x floor',
      'NOT MEASURED scrolling: -; aim <= 5 %  (The finger did not reach the end of the list.)',
    ]);
  });

  it('keeps a figure a step took before it failed', async () => {
    const { sheet } = sheetWithLog();
    await sheet.step(['open', 'scroll'], async () => {
      sheet.set('open', '2.00 x floor', false);
      // Both keys are owed, but marking skips a figure that already has a value.
      throw new Error('page closed');
    });
    expect(sheet.lines().map((l) => [l.value, l.met, l.note])).toEqual([
      ['2.00 x floor', false, undefined],
      [undefined, undefined, 'page closed'],
    ]);
  });

  it.each([
    ['all met', [true, true], true],
    ['one missed', [true, false], false],
    ['one not measured', [true, null], false],
  ])('calls the aims met only when every figure was measured and met: %s', (_, verdicts, met) => {
    const { sheet } = sheetWithLog();
    (['open', 'scroll'] as const).forEach((key, i) => {
      const verdict = verdicts[i];
      // For null, set is never called, so the value stays undefined.
      if (verdict !== null) sheet.set(key, 'x', verdict);
    });
    expect(allMet(sheet.lines())).toBe(met);
    expect(sheet.print()).toBe(met);
  });

  it('spells out a missed figure', () => {
    // The verdict is padded to 12 characters, then one space: MISSED is followed by seven.
    expect(
      describeLine({ bench: 'home', label: 'kept', aim: '<= 1.2 x floor', value: '1.3 x', met: false }),
    ).toBe('MISSED       kept: 1.3 x; aim <= 1.2 x floor');
  });
});
