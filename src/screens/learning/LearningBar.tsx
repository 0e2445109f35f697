import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../../constants/colors';
import { Glyph } from '../../platform/icons';
import { rem } from '../../utils/rem';
import { MIN_TOUCH } from '../../utils/touchTarget';
import SwitchPressable from '../SwitchPressable';
import { LOOP_LABELS, type LoopStage } from './abLoop';
import { watchBarStyles } from '../watchBars';

export interface LearningBarProps {
  // Dimmed like the control bar while the light is off.
  light: boolean;
  rateText: string;
  germanCaptions: boolean;
  loopStage: LoopStage;
  // "A–B", "A–…" or the loop's range.
  loopText: string;
  onReplay: () => void;
  onSpeed: () => void;
  onCaptions: () => void;
  onLoop: () => void;
}

const GLYPH_SIZE = rem(16);

// A button whose text is its value, not its name (a speed, the loop's state): the text lies over the
// button as text of its own, so a reader hears the name alone, and taps go through it to the button.
function ValueButton({
  label,
  value,
  testID,
  onPress,
}: {
  label: string;
  value: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <Text testID={testID} pointerEvents="none" style={styles.text}>
        {value}
      </Text>
    </View>
  );
}

function LearningBar(props: LearningBarProps) {
  const { light, rateText, germanCaptions, loopStage, loopText, onReplay, onSpeed, onCaptions, onLoop } = props;
  return (
    <View
      testID="learning-bar"
      style={[watchBarStyles.row, styles.bar, light ? watchBarStyles.light : watchBarStyles.dark]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Replay 5 seconds"
        onPress={onReplay}
        style={styles.control}
      >
        {/* The Watch bar's font: no other font is fetched for it. */}
        <Glyph name="undo" size={GLYPH_SIZE} color={screenColors.controlGlyph} />
        <Text style={styles.text}> 5</Text>
      </Pressable>
      <ValueButton label="Playback speed" value={rateText} testID="playback-rate" onPress={onSpeed} />
      {/* The chip is drawn inside a larger touch area. */}
      <SwitchPressable label="German captions" checked={germanCaptions} onPress={onCaptions} style={styles.control}>
        <View style={[styles.chip, germanCaptions && styles.chipOn]}>
          <Text style={[styles.text, germanCaptions && styles.chipOnText]}>CC DE</Text>
        </View>
      </SwitchPressable>
      <ValueButton label={LOOP_LABELS[loopStage]} value={loopText} testID="loop-mark" onPress={onLoop} />
    </View>
  );
}

export default memo(LearningBar);

const styles = StyleSheet.create({
  // Each control's touch area is the bar's height, so the bar is at least that high.
  bar: { height: Math.max(rem(40), MIN_TOUCH) },
  control: {
    minWidth: MIN_TOUCH,
    alignSelf: 'stretch',
    paddingHorizontal: rem(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: screenColors.controlGlyph, fontWeight: 'bold', fontSize: rem(14) },
  chip: {
    minWidth: rem(36),
    minHeight: rem(32),
    paddingHorizontal: rem(6),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: screenColors.controlGlyph,
    borderRadius: rem(4),
  },
  chipOn: { backgroundColor: screenColors.chipOn },
  chipOnText: { color: screenColors.chipOnText },
});
