import { memo, type ComponentType } from 'react';
import { useAppSelector } from '../store/hooks';
import { selectContinueWatching, type WatchList } from './continueWatching';
import type { ContinueWatchingCardProps } from './ContinueWatchingCard';

// Home's way back into the video last left unfinished; nothing while there is none. Home's first
// drawing reads only the positions and the history for it: the code that draws the row and finds
// its playlist runs only once there is a video to offer.
function ContinueWatchingRow({ onOpen }: { onOpen: (videoId: string, list: WatchList) => void }) {
  const shown = useAppSelector(selectContinueWatching);
  if (!shown) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module run on first use, which an import can't defer
  const ContinueWatchingCard: ComponentType<ContinueWatchingCardProps> = require('./ContinueWatchingCard').default;
  return <ContinueWatchingCard shown={shown} onOpen={onOpen} />;
}

export default memo(ContinueWatchingRow);
