/**
 * The media server's picture upload and the main site's media information.
 *
 * An upload carries four renditions of one picture, each a JPEG whose longer side is the size
 * its part name states (thumb 300, medium 600, large and original 1280); every part is decoded,
 * and anything else is refused. Stored pictures are kept for the run and served back.
 */
import jpeg from 'jpeg-js';

import { FIRST_LIBRARY_ID, libraryPicture } from '../ads';
import sample from '../data/posting.json';
import { findByID } from '../members';
import { errorReply, stateSlot, type Route, type SiteRequest, type UploadedFile } from '../router';

/** The parts of an upload, in the order the server reads them. */
export const UPLOAD_PARTS = [
  'thumb_1',
  'medium_1',
  'large_1',
  'original_1',
  'mid',
  'mediaId',
  'apiHash',
  'apiKey',
  'fileCount',
] as const;

/** Each file part: its file name and the length of the picture's longer side. */
const RENDITIONS = [
  { field: 'thumb_1', filename: 'thumb_1.jpg', size: 300 },
  { field: 'medium_1', filename: 'medium_1', size: 600 },
  { field: 'large_1', filename: 'large_1.jpg', size: 1280 },
  { field: 'original_1', filename: 'original_1.jpg', size: 1280 },
] as const;

type SizeName = 'thumb' | 'medium' | 'large' | 'original';

type StoredPicture = { member: string; files: Record<SizeName, Buffer> };
type MediaStore = { nextID: number; pictures: Map<number, StoredPicture> };

export const FIRST_UPLOADED_ID = 880001;

function mediaStore(req: Pick<SiteRequest, 'state'>): MediaStore {
  return stateSlot(req, 'media', () => ({ nextID: FIRST_UPLOADED_ID, pictures: new Map() }));
}

/** Why a file part is not the rendition its name states, or null when it is. */
function renditionProblem(
  file: UploadedFile | undefined,
  expected: (typeof RENDITIONS)[number],
): string | null {
  if (!file) return `Missing ${expected.field}`;
  if (file.filename !== expected.filename) return `Wrong file name for ${expected.field}`;
  if (file.contentType !== 'image/jpg') return `Wrong content type for ${expected.field}`;
  let size: { width: number; height: number };
  try {
    size = jpeg.decode(file.data, { maxResolutionInMP: 8, maxMemoryUsageInMB: 64, formatAsRGBA: false });
  } catch {
    return `${expected.field} is not a JPEG picture`;
  }
  if (Math.max(size.width, size.height) !== expected.size) {
    return `${expected.field} is ${size.width} × ${size.height}, not ${expected.size} on its longer side`;
  }
  return null;
}

/** The member's library picture ids (the site's sample library). */
function ownsLibraryPicture(member: string, mediaID: number): boolean {
  const count = (sample.libraryPictures as Record<string, number>)[member] ?? 0;
  return mediaID >= FIRST_LIBRARY_ID && mediaID < FIRST_LIBRARY_ID + count;
}

function storedAddress(siteUrl: string, mediaID: number, size: SizeName): string {
  return `${siteUrl}media/stored/${mediaID}/${size}.jpg`;
}

function upload(req: SiteRequest) {
  const fields = req.body as Record<string, string>;
  const names = req.parts ?? [];
  if (names.length !== UPLOAD_PARTS.length || names.some((name, i) => name !== UPLOAD_PARTS[i])) {
    return errorReply(400, 'Parts missing or out of order');
  }
  const member = fields.mid;
  if (!/^\d+$/.test(member) || !findByID(req, member)) return errorReply(400, 'Member not found');
  if (fields.fileCount !== '1') return errorReply(400, 'fileCount must be 1');
  for (const expected of RENDITIONS) {
    const problem = renditionProblem(
      req.files.find((file) => file.field === expected.field),
      expected,
    );
    if (problem) return errorReply(400, problem);
  }
  const store = mediaStore(req);
  let mediaID: number;
  if (fields.mediaId === '') {
    mediaID = store.nextID++;
  } else {
    mediaID = Number(fields.mediaId);
    const known = store.pictures.get(mediaID);
    const owned = known ? known.member === member : ownsLibraryPicture(member, mediaID);
    if (!/^\d+$/.test(fields.mediaId) || !owned) return errorReply(400, 'Picture not found');
  }
  const data = (field: string) => req.files.find((file) => file.field === field)!.data;
  store.pictures.set(mediaID, {
    member,
    files: {
      thumb: data('thumb_1'),
      medium: data('medium_1'),
      large: data('large_1'),
      original: data('original_1'),
    },
  });
  return {
    json: {
      images: [
        {
          mediaId: mediaID,
          largePath: storedAddress(req.siteUrl, mediaID, 'large'),
          thumbnailPath: storedAddress(req.siteUrl, mediaID, 'thumb'),
        },
      ],
    },
  };
}

/** The media information of a stored or library picture. */
function mediaInfo(req: SiteRequest) {
  const mediaID = Number(req.query.id);
  if (!/^\d+$/.test(req.query.id ?? '')) return { json: { error: 'Invalid id', data: null } };
  const stored = mediaStore(req).pictures.get(mediaID);
  if (stored) {
    const at = (size: SizeName) => storedAddress(req.siteUrl, mediaID, size);
    return {
      json: {
        error: '',
        data: {
          Media: {
            MediaID: mediaID,
            ThumbnailPath: at('thumb'),
            MediumPath: at('medium'),
            LargePath: at('large'),
            OriginalPath: at('original'),
          },
        },
      },
    };
  }
  for (const member of Object.keys(sample.libraryPictures)) {
    if (ownsLibraryPicture(member, mediaID)) {
      return { json: { error: '', data: { Media: libraryPicture(req.siteUrl, member, mediaID) } } };
    }
  }
  return { json: { error: 'Not found', data: null } };
}

export const mediaRoutes: readonly Route[] = [
  {
    area: 'media',
    method: 'POST',
    path: 'Handler/AppMediaUploader2.ashx',
    mediaHash: (_p, body) => [(body as Record<string, string> | null)?.mid ?? null, ''],
    handler: upload,
  },
  {
    area: 'media',
    method: 'GET',
    path: 'stored/{id}/{size}',
    handler: (req) => {
      const size = /^(thumb|medium|large|original)\.jpg$/.exec(req.params.size)?.[1] as SizeName | undefined;
      const picture = mediaStore(req).pictures.get(Number(req.params.id));
      if (!size || !picture) return errorReply(404, 'Not found');
      return { bytes: picture.files[size], contentType: 'image/jpeg' };
    },
  },
  { area: 'www', method: 'GET', path: 'appapi/v1/GetMediaInfo', handler: mediaInfo },
];
