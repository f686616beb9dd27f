/** Reading what the stand-in has delivered: one-time codes and sign-ins (tests only). */
import type { SentCode, SignIn } from '../members';
import { fetch } from './fetch';

/** The codes delivered on this run, oldest first; only those to `to` when given. */
export async function sentCodes(siteUrl: string, to?: string): Promise<SentCode[]> {
  const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
  const res = await fetch(`${siteUrl}www/stand-in/sent-codes${query}`);
  return (await res.json()) as SentCode[];
}

export async function lastSentCode(siteUrl: string, to: string): Promise<string | undefined> {
  return (await sentCodes(siteUrl, to)).at(-1)?.code;
}

export async function signIns(siteUrl: string): Promise<SignIn[]> {
  const res = await fetch(`${siteUrl}www/stand-in/sign-ins`);
  return (await res.json()) as SignIn[];
}
