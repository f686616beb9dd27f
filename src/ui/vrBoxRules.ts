/** What a 360-degree tour's tile shows: the tour server's preview picture and the district line. */
import { Settings } from '../config';
import { HasData } from '../lib/emptiness';
import { encodePathComponent } from '../services/text';

/** The district text the site sends when an advertiser gave none. */
export const NO_DISTRICT = '未能提供';

/** The tour server's preview picture of a 360-degree tour. */
export function tourPreviewURL(panoID: unknown): string {
  return Settings.tourServerURL + 'preview/large/' + encodePathComponent(panoID) + '.jpg?v=20200323';
}

export function showsDistrict(locationName: unknown): boolean {
  return HasData(locationName) && locationName !== NO_DISTRICT;
}
