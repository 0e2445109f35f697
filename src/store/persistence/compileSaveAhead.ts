import type { PlaylistRecord, VideoRecord } from '../../constants';
import { whenIdle } from '../../utils/whenIdle';
import { createChunkWriter } from './chunkWriter';
import { memoryStorage } from './keyValueStorage';
import { initialSliceStates } from './slices';

const video = (videoId: string): VideoRecord => ({ videoId, title: 'warm-up', img: '' });
const playlist: PlaylistRecord = { playlistId: 'warm-up', title: 'warm-up', playlistItems: [video('warm-up-1')] };

function saveInMemory() {
  const writer = createChunkWriter(memoryStorage(new Map()), 'warm-up');
  const slices = initialSliceStates();
  const history = [video('warm-up-1')];
  writer.save({ data: { favorite: [playlist], history }, ...slices });
  // The next video joins the newest chunk, the way a real one does.
  writer.save({ data: { favorite: [playlist], history: [video('warm-up-2'), ...history] }, ...slices });
}

// The engine compiles a function on its first call, and a save runs many: the first save after a
// start, of a new video say, would spend more on compiling than on saving. Two saves of a tiny library
// to memory while the app is idle take that off it; the storage is not touched.
export const compileSaveAhead = () => void whenIdle(saveInMemory);
