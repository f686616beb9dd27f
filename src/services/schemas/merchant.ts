/**
 * The merchant request's answer: the merchant's public entry and its contact sets.
 *
 * An answer whose merchant list holds no readable entry describes no merchant, so it cannot be
 * read at all (the screen reports a failed load instead of drawing an empty profile). Picture
 * addresses are kept only when they are web addresses; contact values that the site sends as
 * numbers are read as their digits.
 */
import * as v from 'valibot';

import type { MerchantContact, MerchantInfo, MerchantProfile } from '../types';
import { id, list, numberOrText, record, text, type Schema } from './fields';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;

/** A picture's address: an http or https address, else "". */
function pictureAddress(): Schema<string> {
  return v.pipe(
    text(),
    v.transform((value: string) => (WEB_ADDRESS.test(value.trim()) ? value.trim() : '')),
  );
}

/** A value shown as text and put into a contact address: a text, or a number's digits; else "". */
function contactText(): Schema<string> {
  return v.pipe(
    numberOrText(''),
    v.transform((value: number | string) => String(value)),
  );
}

export const MerchantInfoSchema: Schema<MerchantInfo> = record({
  MemberID: id(),
  Name: contactText(),
  BusinessDescription: text(),
  BannerImage: pictureAddress(),
  AvatorUrl: pictureAddress(),
  MVStatus: contactText(),
});

export const MerchantContactSchema: Schema<MerchantContact> = record({
  ContactRemark: contactText(),
  ContactPerson: contactText(),
  ContactNo1: contactText(),
  ContactNo2: contactText(),
  whatsapp: contactText(),
  Signal: contactText(),
  FacebookMessengerID: contactText(),
  Line: contactText(),
  ContactAddress: contactText(),
  latitude: numberOrText(),
  longitude: numberOrText(),
});

export const MerchantProfileSchema: Schema<MerchantProfile> = v.pipe(
  record({
    MerchantInfo: list(MerchantInfoSchema),
    ContactInfo: list(MerchantContactSchema),
  }),
  v.check((profile) => profile.MerchantInfo.length > 0),
);
