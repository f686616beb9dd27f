/** Tests of screens with a site web view: messages as the app's own script in its document sends them. */
import { PROOF_KEY } from '../siteWebViewShared';

/** The secret of the document a web view was given, read from the app's script in it. */
export function documentSecret(html: string): string {
  const secret = /var secret = "([0-9a-f]+)";/.exec(html)?.[1];
  if (secret === undefined) throw new Error('The document holds no secret of the app.');
  return secret;
}

/** `message` (a text, or a record to send as JSON) signed as the app's script signs it. */
export function signedMessage(html: string, message: unknown): string {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return JSON.stringify({ [PROOF_KEY]: documentSecret(html), text });
}
