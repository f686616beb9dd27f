/** The small signs of the ad detail's sections: the app's pictures where it has them, drawn marks otherwise. */
import { Image, StyleSheet, Text, View } from 'react-native';

/**
 * Each path is written out as a literal because the bundler collects assets from the `require`
 * calls it can read; a path built from the name would not be found.
 */
const PICTURES = {
  verified: require('../assets/verified.png') as number,
  tour: require('../assets/vr360.png') as number,
  location: require('../assets/location.png') as number,
};

const MARKS = {
  warning: { glyph: '!', colour: '#e0a800' },
  document: { glyph: '≡', colour: '#49c2f2' },
  multimedia: { glyph: '▶', colour: '#49c2f2' },
  globe: { glyph: '◍', colour: '#49c2f2' },
  video: { glyph: '▶', colour: '#e84c3d' },
  camera: { glyph: '◉', colour: '#f5a623' },
  special: { glyph: '◆', colour: '#49c2f2' },
  phone: { glyph: '☎', colour: 'white' },
  whatsapp: { glyph: 'W', colour: 'white' },
  signal: { glyph: 'S', colour: 'white' },
  email: { glyph: '@', colour: 'white' },
} as const;

/**
 * Follows the keys of both tables, so a new entry is accepted as a name at once. If a name stood
 * in both, the picture would win.
 */
export type DetailIconName = keyof typeof PICTURES | keyof typeof MARKS;

export function DetailIcon({ name, size = 20 }: { name: DetailIconName; size?: number }) {
  if (name in PICTURES) {
    return (
      <Image
        source={PICTURES[name as keyof typeof PICTURES]}
        style={{ width: size, height: size }}
        resizeMode="contain"
      />
    );
  }
  const mark = MARKS[name as keyof typeof MARKS];
  // The glyph is always white, so a white mark can't be filled with its own colour: it gets a
  // white outline and lets the bar behind show through.
  const onBar = mark.colour === 'white';
  return (
    <View
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2 },
        onBar ? styles.onBar : { backgroundColor: mark.colour },
      ]}
    >
      <Text style={[styles.glyph, { fontSize: size * 0.6, lineHeight: size * 0.8 }]}>{mark.glyph}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  onBar: { borderWidth: 1, borderColor: 'white' },
  glyph: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
});
