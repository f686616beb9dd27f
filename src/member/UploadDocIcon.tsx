/**
 * The upload-document mark of the verification screen, drawn rather than a picture: a sheet with a
 * folded corner and an arrow pointing up, in the app's blue, so it shows on the white card.
 */
import { StyleSheet, View } from 'react-native';

const BLUE = '#1a8fb0';

export function UploadDocIcon({ size }: { size: number }) {
  const line = Math.max(2, Math.round(size / 20));
  const sheetWidth = size * 0.72;
  const fold = size * 0.22;
  const arrowHead = size * 0.16;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={[
          styles.sheet,
          { width: sheetWidth, height: size * 0.92, borderWidth: line, borderRadius: line * 1.5 },
        ]}
      >
        <View
          style={[
            styles.fold,
            {
              width: fold,
              height: fold,
              borderLeftWidth: line,
              borderBottomWidth: line,
              top: -line,
              right: -line,
            },
          ]}
        />
        <View
          style={[
            styles.arrowHead,
            {
              borderLeftWidth: arrowHead,
              borderRightWidth: arrowHead,
              borderBottomWidth: arrowHead,
              marginTop: size * 0.2,
            },
          ]}
        />
        <View style={[styles.stem, { width: line * 2, height: size * 0.3 }]} />
        <View style={[styles.base, { width: sheetWidth * 0.55, height: line, marginTop: size * 0.06 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderColor: BLUE, backgroundColor: 'white', alignItems: 'center' },
  fold: { position: 'absolute', borderColor: BLUE, backgroundColor: '#e6f4f8' },
  arrowHead: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: BLUE,
  },
  stem: { backgroundColor: BLUE },
  base: { backgroundColor: BLUE },
});
