/*
 * Turns a playlist's load status into a message and up to two buttons, as a bar above the list or
 * as a notice over the whole area. The caller steers it through props alone: status picks the text
 * and decides whether a retry is offered, while Play all is drawn only when a handler for it is
 * given.
 */
import { StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../constants/colors';
import { rem } from '../utils/rem';
import NoticeButton from './NoticeButton';
import type { PlaylistStatus } from './usePlaylistVideos';

/**
 * Typed as a Record, so a status added later does not compile until it has an entry here;
 * undefined marks a status with nothing to say.
 */
const messages: Record<PlaylistStatus, string | undefined> = {
  ready: undefined,
  loading: 'Loading videos…',
  failed: "Couldn't load this playlist.",
  gone: 'This playlist is no longer on YouTube',
  empty: 'No videos of this playlist can be played here',
};

export const UNLISTED_TEXT = 'The videos are listed once the playlist plays.';

// What the Playlist screen says above its list, or in its place when it has none.
export default function PlaylistNotice({
  status,
  fills,
  onRetry,
  onPlayAll,
}: {
  status: PlaylistStatus;
  // With no list to show, the notice takes the whole screen.
  fills: boolean;
  onRetry: () => void;
  onPlayAll: (() => void) | undefined;
}) {
  const message = messages[status];
  // The status ready has no text, yet with onPlayAll the bar is still drawn for its button.
  if (!message && !onPlayAll) return null;
  return (
    <View style={fills ? styles.fill : styles.bar}>
      {message ? (
        <Text accessibilityRole={status === 'loading' ? undefined : 'alert'} style={styles.message}>
          {message}
        </Text>
      ) : null}
      {/* Without a list, "Play all" is what fills it. */}
      {fills && onPlayAll ? <Text style={styles.message}>{UNLISTED_TEXT}</Text> : null}
      <View style={styles.buttons}>
        {status === 'failed' ? <NoticeButton label="Try again" onPress={onRetry} /> : null}
        {onPlayAll ? <NoticeButton label="Play all" onPress={onPlayAll} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: rem(20),
    backgroundColor: screenColors.background,
  },
  bar: { alignItems: 'center', padding: rem(10), backgroundColor: screenColors.background },
  message: { fontSize: rem(16), color: screenColors.noticeText, textAlign: 'center', marginBottom: rem(10) },
  buttons: { flexDirection: 'row', gap: rem(12) },
});
