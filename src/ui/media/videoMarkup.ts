/** The pages of the Facebook and Vimeo players; only ids that pass their platform's pattern get here. */
import { Settings } from '../../config';

export function facebookVideoPage(videoId: string, width: number): string {
  const videoPage = `https://www.facebook.com/facebookapp/videos/${videoId}/`;
  const src =
    `${Settings.facebookVideoPluginURL}plugins/video.php?height=314&href=${encodeURIComponent(videoPage)}` +
    '&show_text=false&width=560&t=0';
  const w = Math.round(width);
  const h = Math.round((width * 3) / 4);
  return (
    `<iframe src="${src}" width="${w}" height="${h}" style="border:none;overflow:hidden" scrolling="no" ` +
    'frameborder="0" allowfullscreen="true" ' +
    'allow="autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share"></iframe>'
  );
}

export function vimeoVideoPage(videoId: string, autoplay: boolean): string {
  const src = `${Settings.vimeoPlayerURL}video/${videoId}?h=${encodeURIComponent(Settings.vimeoPrivacyHash)}&autoplay=${autoplay ? '1' : '0'}`;
  return (
    '<div style="padding:56.25% 0 0 0;position:relative;">' +
    `<iframe src="${src}" style="position:absolute;top:0;left:0;width:100%;height:100%;" frameborder="0" ` +
    'allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe></div>'
  );
}

/** The Vimeo player's interface, loaded by the app's own page script (the page's markup runs nothing). */
export function vimeoPlayerScript(): string {
  return `(function () {
  var tag = document.createElement('script');
  tag.src = ${JSON.stringify(`${Settings.vimeoPlayerURL}api/player.js`).replace(/</g, '\\u003c')};
  document.body.appendChild(tag);
})();`;
}
