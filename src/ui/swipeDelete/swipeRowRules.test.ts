/*
 * Drives the press guard with hand-picked times instead of a clock, taking it from rest through a
 * drag to a settled row.
 */
import { PRESS_QUIET_AFTER_SWIPE_MS, swipePressGuard } from './swipeRowRules';

test('a row at rest takes taps', () => {
  expect(swipePressGuard().pressAction(0)).toBe('tap');
});

test.each([
  ['closed', false],
  ['open', true],
])(
  'the release of a swipe that left the row %s does nothing, during the drag or just after',
  (_name, open) => {
    const guard = swipePressGuard();
    guard.dragStarted();
    expect(guard.pressAction(1000)).toBe('ignore');
    guard.settled(open, 1000);
    // The row settled at 1000, so this press falls one millisecond before the quiet time ends.
    expect(guard.pressAction(1000 + PRESS_QUIET_AFTER_SWIPE_MS - 1)).toBe('ignore');
  },
);

test('a later tap on an open row closes it; once closed, taps open the content again', () => {
  const guard = swipePressGuard();
  guard.dragStarted();
  guard.settled(true, 0);
  expect(guard.isOpen()).toBe(true);
  expect(guard.pressAction(10_000)).toBe('close');
  guard.settled(false, 10_000);
  expect(guard.pressAction(20_000)).toBe('tap');
});
