/** The embedded YouTube player: a box of the given size, not playing at start. */
import YoutubePlayer from 'react-native-youtube-iframe';

export type YouTubePlayerProps = { width: number; height: number; videoId: string };

export function YouTubePlayer({ width, height, videoId }: YouTubePlayerProps) {
  return (
    <YoutubePlayer
      width={width}
      height={height}
      videoId={videoId}
      play={false}
      webViewStyle={{ width, height }}
    />
  );
}
