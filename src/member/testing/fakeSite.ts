/**
 * A stand-in for the login and data interfaces in screen tests: answers by path piece, records
 * every request, and fails requests it has no answer for with a 404.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setFetchImplementation } from '../../platform/http';

export type SentRequest = { url: string; path: string; body: Record<string, unknown> | null };
type Answer = ((request: SentRequest) => unknown) | object | null;

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

export type FakeSite = {
  requests: SentRequest[];
  /** Answers requests whose path (after the interface base) starts with `prefix`; the last one set wins. */
  answer(prefix: string, body: Answer): void;
  paths(): string[];
};

export function fakeSite(): FakeSite {
  const routes: [string, Answer][] = [];
  const requests: SentRequest[] = [];
  setFetchImplementation(async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+\/(api|auth)\//, '');
    const request: SentRequest = {
      url,
      path,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null,
    };
    requests.push(request);
    const route = [...routes].reverse().find(([prefix]) => path.startsWith(prefix));
    if (route === undefined) return new Response('not found', { status: 404 });
    const [, answer] = route;
    const body = typeof answer === 'function' ? (answer as (r: SentRequest) => unknown)(request) : answer;
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return {
    requests,
    answer: (prefix, body) => routes.push([prefix, body]),
    paths: () => requests.map((r) => r.path),
  };
}

/** The per-test set-up of the member screens: fake timers, empty stores, recorded alerts. */
export function prepareMemberTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    secureValues.clear();
    await AsyncStorage.clear();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  afterAll(() => setFetchImplementation(null));
}

export const secureStoreValues = secureValues;

/** Lets `ms` of the fake clock pass, with what it sets off. */
export const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: { text: string; onPress?: () => void }[];
};

export function alerts(): ShownAlert[] {
  return (Alert.alert as jest.Mock).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons ?? [],
  }));
}

export function lastAlert(): ShownAlert | undefined {
  return alerts().at(-1);
}

/** Presses a button of the last alert. */
export async function pressAlertButton(text: string): Promise<void> {
  const button = lastAlert()?.buttons.find((b) => b.text === text);
  if (button === undefined) throw new Error(`the last alert has no button ${text}`);
  await act(async () => button.onPress?.());
  await wait();
}

export const memberRecord = (extra: Record<string, unknown> = {}) => ({
  memberID: 5001,
  MemberID: 5001,
  Email: 'ann.chan@tavo-dev.local',
  DisplayName: '陳安琪',
  FirstName: '安琪',
  LastName: '陳',
  Phone1: '91230501',
  JWT: 'jwt-5001',
  ...extra,
});
