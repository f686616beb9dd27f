/** The box of a small web view: the caller's style, or 120 high and 320 wide. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

export const DEFAULT_BANNER_BOX: ViewStyle = { height: 120, width: 320 };

export type WebViewContainerProps = WebViewProps & { style?: StyleProp<ViewStyle> };

export function WebViewContainer({ style, ...webViewProps }: WebViewContainerProps) {
  return (
    <View style={style ?? DEFAULT_BANNER_BOX} testID="webview-container">
      <WebView {...webViewProps} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
