import { StyleSheet, View } from 'react-native';
import { progressLook } from './types';

// How far a video got, as a thin bar along the bottom of its thumbnail; nothing at 0.
export default function ProgressBar({ fraction, testID = 'progress' }: { fraction: number; testID?: string }) {
  if (!(fraction > 0)) return null;
  return (
    <View testID={`${testID}-bar`} style={styles.track}>
      <View testID={`${testID}-fill`} style={[styles.fill, { width: `${Math.round(fraction * 100)}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: progressLook.height,
    backgroundColor: progressLook.track,
  },
  fill: { height: '100%', backgroundColor: progressLook.fill },
});
