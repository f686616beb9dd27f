/**
 * The ad body: the merchant's HTML in a web view that sizes itself to its
 * content, collapsed behind "顯示全部 ▼" when long. Its pictures are listed by
 * the page's picture script, and a tap on one opens the app's viewer.
 */
import { PureComponent, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SiteWebView, type SiteNavigationRequest, type SiteWebViewHandle } from '../web/SiteWebView';
import { parsePageImageMessage, type PageImage } from '../web/pageMessages';
import { OpenURL } from '../services/links';
import { BODY_SCRIPTS, bodyContentSources } from './bodyPage';
import { bodyHeight, INITIAL_BODY_SIZE, onBodySize, type BodySize } from './bodyViewRules';
import { siteHtmlNavigation } from '../web/siteHtmlNavigation';
import { SITE_VIEWPORT } from '../web/viewports';

/**
 * The parent owns whether the body is expanded, the picture list and the chosen index. The
 * component's own state is just the measured size, so those props must be handed back for a change
 * to show.
 */
export type AdViewProps = {
  postContentHTML: string;
  webviewFull: boolean;
  setWebviewFull: (full: boolean) => void;
  setLoading: (busy: boolean) => void;
  adBodyImageList: readonly PageImage[];
  setAdBodyImageList: (list: PageImage[]) => void;
  setAdBodyImageListIndex: (index: number) => void;
  window: { width: number; height: number };
};

/** A navigation inside the body: its frames load; links the user taps go to the system's opener. */
export function bodyNavigation(request: SiteNavigationRequest): boolean {
  // The two parts of the decision are independent: `open` is an address to hand over or null,
  // `allow` says whether the web view itself may go there. A tapped link gives an address and
  // false, a video frame gives true.
  const decision = siteHtmlNavigation(request, 'body');
  if (decision.open !== null) OpenURL(decision.open);
  return decision.allow;
}

export class AdView extends PureComponent<AdViewProps, BodySize> {
  private webview = createRef<SiteWebViewHandle>();
  /**
   * Made once for each instance, so every render passes the web view the same object and not a
   * changed prop.
   */
  private sources = bodyContentSources();

  constructor(props: AdViewProps) {
    super(props);
    // Handlers are passed on as bare functions; binding them once keeps `this` and gives them the
    // same identity in each render.
    this.handleWebviewSize = this.handleWebviewSize.bind(this);
    this.onMessage = this.onMessage.bind(this);
    this.onLoadEnd = this.onLoadEnd.bind(this);
    this.state = INITIAL_BODY_SIZE;
  }

  handleWebviewSize(size: { height: number }) {
    // A null `full` leaves the toggle as the user set it; otherwise the parent is told to expand
    // or collapse to suit the new size.
    const next = onBodySize(this.state, size.height);
    this.setState(next.state);
    if (next.full !== null) this.props.setWebviewFull(next.full);
  }

  onMessage(text: string) {
    // A tap is checked against the list held now, so a `showImage` that comes before its
    // `imageList`, or points past its end, gives null and is dropped.
    const message = parsePageImageMessage(text, this.props.adBodyImageList);
    if (message === null) return;
    if (message.event === 'imageList') this.props.setAdBodyImageList(message.val);
    else this.props.setAdBodyImageListIndex(message.val);
  }

  onLoadEnd() {
    this.props.setLoading(false);
  }

  render() {
    const { postContentHTML, webviewFull, setWebviewFull, window } = this.props;
    // Worked out in each render from the measured size, the toggle and the width. In a window 390
    // wide, a reported 400 gives 273 collapsed and 430 expanded.
    const height = bodyHeight(this.state, webviewFull, window.width);
    return (
      <View style={styles.box} testID="ad-body">
        <SiteWebView
          ref={this.webview}
          source={{ html: postContentHTML }}
          pageScripts={BODY_SCRIPTS}
          contentSources={this.sources}
          viewport={SITE_VIEWPORT}
          autoHeight
          onContentHeight={(reported) => this.handleWebviewSize({ height: reported })}
          onMessage={this.onMessage}
          onShouldStartLoad={bodyNavigation}
          onLoadEnd={this.onLoadEnd}
          cacheEnabled={false}
          scrollEnabled={false}
          style={{ width: 0.95 * window.width, height }}
          testID="ad-body-webview"
        />
        {this.state.hideWebviewFullButton ? null : (
          <Pressable
            onPress={() => setWebviewFull(!webviewFull)}
            style={[styles.toggle, { width: 0.38 * window.width }]}
            accessibilityRole="button"
            testID="ad-body-toggle"
          >
            <Text style={styles.toggleText}>{webviewFull ? '▲' : '顯示全部 ▼'}</Text>
          </Pressable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: 'white', paddingBottom: 8 },
  toggle: {
    minHeight: 36,
    marginTop: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { color: '#555', fontSize: 14 },
});
