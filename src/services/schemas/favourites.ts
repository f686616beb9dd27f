/** A visitor's favourites as kept on the device. */
import * as v from 'valibot';

import { HasData } from '../../lib/emptiness';
import type { LocalFavourites, PostNumber } from '../types';
import { id, isRecord, parse, type Schema } from './fields';

const postNumber = id();

function readID(value: unknown): PostNumber | null {
  return parse(postNumber, value);
}

function unsafeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}

/**
 * Post id (as text) to its entry. Besides that form, a list of post ids (or of
 * entries) kept by an older build is read too, so it is not overwritten as
 * nothing. An entry whose key is no post id is dropped; one without its own
 * fields takes its key as its post and no date. Anything else cannot be read.
 */
export const LocalFavouritesSchema: Schema<LocalFavourites> = v.pipe(
  v.custom<unknown>((value) => Array.isArray(value) || isRecord(value)),
  v.transform((value: unknown): LocalFavourites => {
    const favourites: LocalFavourites = {};
    const keep = (key: PostNumber, entry: unknown) => {
      const text = String(key).trim();
      if (text === '' || unsafeKey(text) || !HasData(entry)) return;
      const fields = isRecord(entry) ? entry : {};
      const postID = readID(fields.postID) ?? key;
      const createDate = typeof fields.createDate === 'string' ? fields.createDate : '';
      favourites[text] = { postID, createDate };
    };
    if (Array.isArray(value)) {
      for (const item of value) {
        const key = isRecord(item) ? readID(item.postID) : readID(item);
        if (key !== null) keep(key, item);
      }
    } else {
      for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
        const postID = readID(key);
        if (postID !== null) keep(postID, entry);
      }
    }
    return favourites;
  }),
);
