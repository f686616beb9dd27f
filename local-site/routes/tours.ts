/**
 * The main site's 360-degree tour page as the app opens it: one page per ad with a tour, asked
 * for with the app's marker. It only shows the tour's scenes; it posts nothing to the app.
 */
import { findPost } from '../catalogue';
import { errorReply, type Route, type SiteReply } from '../router';

const DIGITS = /^[0-9]+$/;
const SCENES = 2;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function tourPage(postID: string, title: string, scene: number): SiteReply {
  const next = (scene % SCENES) + 1;
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>VR360</title></head>' +
    '<body style="margin:0;font:15px sans-serif;background:#1b1b1b;color:#fff">' +
    `<div id="tour" data-post="${postID}" data-scene="${scene}" style="padding:16px">` +
    `<h3 style="margin:0 0 8px">${escapeHtml(title)}</h3>` +
    `<p>全景場景 ${scene} / ${SCENES}</p>` +
    `<a id="next-scene" style="color:#8cf" href="VRPano.aspx?postID=${postID}&amp;app=true&amp;scene=${next}">下一個場景</a>` +
    '</div></body></html>';
  return { text: html, contentType: 'text/html; charset=utf-8' };
}

export const tourRoutes: readonly Route[] = [
  {
    area: 'main',
    method: 'GET',
    path: 'hk/views/VRPano.aspx',
    handler: (req) => {
      const { postID, app, scene } = req.query;
      const post = postID !== undefined && DIGITS.test(postID) ? findPost(postID) : undefined;
      if (app !== 'true' || post === undefined || !post.HasPano) return errorReply(404, 'Not found');
      const sceneNumber = scene === undefined ? 1 : Number(scene);
      if (!Number.isInteger(sceneNumber) || sceneNumber < 1 || sceneNumber > SCENES) {
        return errorReply(404, 'Not found');
      }
      return tourPage(postID as string, post.Title, sceneNumber);
    },
  },
];
