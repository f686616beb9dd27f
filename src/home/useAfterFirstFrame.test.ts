/*
 * Steps the hook through fake time to check when it turns from false to true: after the first
 * frame, after the home request's answer, or when the wait limit runs out. The loading flag lives
 * outside the hook, so it is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetHomeState, setHomeLoading } from './homeState';
import { ANSWER_WAIT_MS, useAfterFirstFrame } from './useAfterFirstFrame';

beforeEach(() => {
  jest.useFakeTimers();
  resetHomeState(0);
});
afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Enough for the frame callback and the zero-delay timer it starts.
 */
const FRAME_MS = 20;

test('with no home request in flight it turns true just after the first frame', async () => {
  const { result } = renderHook(() => useAfterFirstFrame());
  expect(result.current).toBe(false);
  await advance(FRAME_MS);
  expect(result.current).toBe(true);
});

test('a home request in flight holds it until answered', async () => {
  setHomeLoading(true);
  const { result } = renderHook(() => useAfterFirstFrame());
  await advance(300);
  expect(result.current).toBe(false);
  act(() => setHomeLoading(false));
  await advance(0);
  expect(result.current).toBe(true);
});

test('an answer that does not come holds it for a limited time only', async () => {
  setHomeLoading(true);
  const { result } = renderHook(() => useAfterFirstFrame());
  // The limit starts counting after the frame, so the second step adds a frame: 950 + 70 = 1020
  // ms.
  await advance(ANSWER_WAIT_MS - 50);
  expect(result.current).toBe(false);
  await advance(50 + FRAME_MS);
  expect(result.current).toBe(true);
});
