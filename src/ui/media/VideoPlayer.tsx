/** The player of an ad's video link, by its platform: Facebook, Vimeo, or YouTube for everything else. */
import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../config';
import { YouTubePlayer } from '../../platform/YouTubePlayer';
import { SiteWebView, type SiteNavigationRequest } from '../../web/SiteWebView';
import { originOf, sanitizeHtml, videoFrameSources } from '../../web/sanitizeHtml';
import { OpenURL } from '../../services/links';
import { IsPlayableVideo, type VideoPlatform } from '../../services/video';
import { siteHtmlNavigation } from '../../web/siteHtmlNavigation';
import { facebookVideoPage, vimeoPlayerScript, vimeoVideoPage } from './videoMarkup';
import { PLAYER_VIEWPORT } from '../../web/viewports';

export type VideoPlayerProps = {
  /** The reference's platform; any other value, or none, plays on YouTube. */
  type?: VideoPlatform | string | null;
  width: number;
  height: number;
  video: { videoId: string };
  autoplay?: boolean;
};

/** The players' pages load their frames; a tap that would leave the page opens outside. */
function playerNavigation(request: SiteNavigationRequest): boolean {
  const decision = siteHtmlNavigation(request, 'body');
  if (decision.open !== null) OpenURL(decision.open);
  return decision.allow;
}

const VIMEO_SCRIPTS = [vimeoPlayerScript()];

function playable(platform: VideoPlatform, videoId: unknown): videoId is string {
  return typeof videoId === 'string' && IsPlayableVideo({ platform, videoId });
}

type PlayerPageProps = {
  html: string;
  width: number;
  height: number;
  testID: string;
  pageScripts?: readonly string[];
};

/** A player's page: its frame, and the app's scripts where the player needs them; only the players' hosts load. */
class PlayerPage extends PureComponent<PlayerPageProps> {
  private sources = {
    frames: videoFrameSources(),
    scripts: [originOf(Settings.vimeoPlayerURL)],
  };

  render() {
    const { html, width, height, testID, pageScripts } = this.props;
    return (
      <SiteWebView
        source={{ html: sanitizeHtml(html) }}
        pageScripts={pageScripts}
        contentSources={this.sources}
        viewport={PLAYER_VIEWPORT}
        onShouldStartLoad={playerNavigation}
        cacheEnabled
        scrollEnabled={false}
        style={{ width, height }}
        testID={testID}
      />
    );
  }
}

export class FBVideo extends PureComponent<VideoPlayerProps> {
  render() {
    const { video, width } = this.props;
    if (!playable('facebook', video?.videoId)) return null;
    return (
      <PlayerPage
        html={facebookVideoPage(video.videoId, width)}
        width={width}
        height={Math.round((width * 3) / 4)}
        testID="video-facebook"
      />
    );
  }
}

export class Vimeo extends PureComponent<VideoPlayerProps, { autoplay: boolean }> {
  constructor(props: VideoPlayerProps) {
    super(props);
    // Read once: a later change of the prop does not restart the player.
    this.state = { autoplay: props.autoplay === true };
  }

  render() {
    const { video, width } = this.props;
    if (!playable('vimeo', video?.videoId)) return null;
    return (
      <PlayerPage
        html={vimeoVideoPage(video.videoId, this.state.autoplay)}
        pageScripts={VIMEO_SCRIPTS}
        width={width}
        height={Math.round(width * 0.5625) + 16}
        testID="video-vimeo"
      />
    );
  }
}

export class YouTube extends PureComponent<VideoPlayerProps> {
  render() {
    const { video, width, height } = this.props;
    if (!playable('youtube', video?.videoId)) return null;
    return (
      <View style={[styles.box, { width, height }]} testID="video-youtube">
        <YouTubePlayer width={width} height={height} videoId={video.videoId} />
      </View>
    );
  }
}

export class VideoPlayer extends PureComponent<VideoPlayerProps> {
  render() {
    if (this.props.type === 'facebook') return <FBVideo {...this.props} />;
    if (this.props.type === 'vimeo') return <Vimeo {...this.props} />;
    return <YouTube {...this.props} />;
  }
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
