/** Sample pictures on the main site's fixed base, referred to by the sample data. */
import { samplePicture } from '../pictures';
import { errorReply, type Route } from '../router';

const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}\.png$/;

export const pictureRoutes: readonly Route[] = [
  {
    area: 'www',
    method: 'GET',
    path: 'samples/{file}',
    handler: (req) =>
      PICTURE_NAME.test(req.params.file)
        ? { bytes: samplePicture(req.params.file), contentType: 'image/png' }
        : errorReply(404, 'Not found'),
  },
];
