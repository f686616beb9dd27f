/**
 * Scripts that run inside the site's pages shown in the app's web views.
 *
 * The picture script numbers the page's pictures, sends the app their list and
 * turns a tap on one into a message, so that the app can show the pictures in
 * its own viewer. The video script plays a YouTube preview in place.
 *
 * The texts are plain ES5: they run in whatever engine the phone's web view has.
 * Messages go through the app's signing channel where the app's document gives
 * one, else the native web view's channel, or to the parent window when the page
 * is shown in a frame (the browser build); a page outside the app has none and
 * posts nothing.
 */
import { Settings } from '../config';

/** A text as a script literal that cannot end the script element it sits in. */
function scriptString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

const PICTURE_SCRIPT = `(function () {
  var channel =
    window.tavoAppChannel ||
    window.ReactNativeWebView ||
    (window.parent && window.parent !== window ? window.parent : null);
  function post(message) {
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message), '*');
  }
  function absolute(address) {
    var link = document.createElement('a');
    link.href = address;
    return link.href || address;
  }
  function ends(text, tail) {
    return text.length >= tail.length && text.lastIndexOf(tail) === text.length - tail.length;
  }
  var skipped = ['play_button_small.png', 'mqdefault.jpg'];
  var accepted = ['.jpg', '.jpeg', '.webp', '.png'];
  var pictures = document.getElementsByTagName('img');
  var list = [];
  var index = 0;
  function tapHandler(key) {
    return function () {
      post({ event: 'showImage', val: key });
    };
  }
  for (var i = 0; i < pictures.length; i++) {
    var picture = pictures[i];
    var address = picture.src;
    if (!address) {
      var original = picture.getAttribute('data-original');
      address = original ? absolute(original) : '';
    }
    if (!address) continue;
    var lower = address.toLowerCase();
    var skip = false;
    for (var s = 0; s < skipped.length; s++) if (ends(lower, skipped[s])) skip = true;
    if (skip) continue;
    var ok = false;
    for (var a = 0; a < accepted.length; a++) if (ends(lower, accepted[a])) ok = true;
    if (!ok) continue;
    list.push({ uri: address, url: address });
    picture.onclick = tapHandler(index);
    index += 1;
    post({ event: 'imageList', val: list });
  }
})();`;

/** The picture script's bare text, for a web view that runs the app's scripts itself. */
export const pictureScript = PICTURE_SCRIPT;

/** The picture script, to run inside a page that has already loaded. */
export const imgJS2 = `${PICTURE_SCRIPT}\ntrue;`;

/** The picture script as a script element, to append to an HTML text. */
export const imgJS = `<script>\n${PICTURE_SCRIPT}\n</script>`;

const VIDEO_SCRIPT = `(function () {
  var tag = document.createElement('script');
  tag.src = ${scriptString(Settings.youtubeIframeApiURL)};
  var first = document.getElementsByTagName('script')[0];
  if (first && first.parentNode) first.parentNode.insertBefore(tag, first);
  else (document.head || document.documentElement).appendChild(tag);
})();
function onYouTubeIframeAPIReady() {}
function createYoutubeOnDIV(div, id, w, h) {
  if (!window.YT || typeof window.YT.Player !== 'function') return;
  new window.YT.Player(div, {
    height: h,
    width: w,
    videoId: id,
    playerVars: { playsinline: 1, autoplay: 1, modestbranding: 1, fs: 0 },
    events: {
      onReady: function (event) {
        event.target.playVideo();
      },
      onStateChange: function () {}
    }
  });
}`;

/** The video script's bare text, for a web view that runs the app's scripts itself. */
export const videoScript = VIDEO_SCRIPT;

/** The video script as a script element; it offers the page `createYoutubeOnDIV(div, id, w, h)`. */
export const YouTubeJS = `<script>\n${VIDEO_SCRIPT}\n</script>`;
