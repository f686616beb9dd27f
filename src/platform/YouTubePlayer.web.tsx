/** The browser form of the YouTube player: YouTube's own embed page in a frame. */
import { Settings } from '../config';
import type { YouTubePlayerProps } from './YouTubePlayer';

/** YouTube's embed pages sit beside its player interface script. */
const EMBED_BASE = `${new URL(Settings.youtubeIframeApiURL).origin}/embed/`;

export type { YouTubePlayerProps } from './YouTubePlayer';

export function YouTubePlayer({ width, height, videoId }: YouTubePlayerProps) {
  return (
    <iframe
      title="YouTube"
      src={`${EMBED_BASE}${encodeURIComponent(videoId)}`}
      width={Math.round(width)}
      height={Math.round(height)}
      style={{ border: 0 }}
      allow="encrypted-media; picture-in-picture"
      allowFullScreen
      data-testid="youtube-player"
    />
  );
}
