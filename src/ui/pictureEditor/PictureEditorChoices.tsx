/** The picture editor's option rows: the crop ratios with "原圖", and the blur strengths with "全圖". */
import { StyleSheet, Text, View } from 'react-native';

import { PictureEditorButton as Button } from './PictureEditorButton';
import { boxAtRatio, type Size } from '../../platform/pictureEditorGeometry';
import { RATIOS, sameRatio, STRENGTHS } from './pictureEditorWork';

/**
 * A null ratio means a free crop, which is never disabled. The others are disabled when no box of
 * that ratio reaches the minimum: in a 600 by 120 picture 9:16 gives at most 67.5 wide, under 100.
 * While picture is null, none is.
 */
export function CropRatioChoices({
  ratio: current,
  picture,
  minimum,
  onChoose,
  onUncrop,
}: {
  ratio: number | null;
  picture: Size | null;
  minimum: Size;
  onChoose: (ratio: number | null) => void;
  onUncrop: () => void;
}) {
  // sameRatio allows a small difference, so a ratio inverted by a turn still marks its button
  // despite rounding; null matches only null.
  return (
    <View style={styles.options}>
      {RATIOS.map((ratio) => (
        <Button
          key={ratio.id}
          label={ratio.label}
          small
          chosen={sameRatio(ratio.value, current)}
          disabled={ratio.value !== null && !!picture && boxAtRatio(picture, ratio.value, minimum) === null}
          onPress={() => onChoose(ratio.value)}
          testID={`picture-editor-ratio-${ratio.id}`}
        />
      ))}
      <Button label="原圖" small onPress={onUncrop} testID="picture-editor-uncrop" />
    </View>
  );
}

/**
 * The strength is compared exactly, so a button shows as chosen only when the value held is one
 * from STRENGTHS, as onChoose passes on.
 */
export function BlurStrengthChoices({
  strength,
  onChoose,
  onBlurAll,
}: {
  strength: number;
  onChoose: (strength: number) => void;
  onBlurAll: () => void;
}) {
  return (
    <View style={styles.options}>
      <Text style={styles.hint}>在圖片上拖出範圍</Text>
      {STRENGTHS.map((choice) => (
        <Button
          key={choice.id}
          label={choice.label}
          small
          chosen={choice.value === strength}
          onPress={() => onChoose(choice.value)}
          testID={`picture-editor-strength-${choice.id}`}
        />
      ))}
      <Button label="全圖" small onPress={onBlurAll} testID="picture-editor-blur-all" />
    </View>
  );
}

/**
 * Wrapping lets the buttons run onto a second line on narrow screens.
 */
const styles = StyleSheet.create({
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  hint: { color: 'rgba(255,255,255,0.75)', fontSize: 14, marginRight: 8 },
});
