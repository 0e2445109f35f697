import { memo, useCallback } from 'react';
import type { VideoRecord } from '../../constants';
import VideoRowView from '../../platform/rows/VideoRowView';
import { accessibleName } from './accessibleName';

interface CommonProps {
  id: string;
  title: string;
  // Records built from the offline sources may lack these; the row then leaves their place empty.
  channelTitle?: string;
  img: string;
  viewCount?: string;
  duration?: string;
  // Watched to its end at some time: a check on the thumbnail.
  watched?: boolean;
  // How much of it has been seen, 0 to 1: a thin bar under the thumbnail where above 0.
  progress?: number;
  // Left out of the keyboard's path while something covers the row.
  focusable?: boolean;
  onPressItem: (id: string) => void;
}

export type VideoRowProps =
  (CommonProps & { variant: 'plain' }) | (CommonProps & { variant: 'highlighted'; currentVideoId: string | undefined });

// The record's fields a row shows, under the row's property names.
export const videoRowFields = ({ videoId, title, channelTitle, img, viewCount, duration }: VideoRecord) => ({
  id: videoId,
  title,
  channelTitle,
  img,
  viewCount,
  duration,
});

function VideoRow(props: VideoRowProps) {
  const { id, title, channelTitle, img, viewCount, duration, watched, progress, focusable, onPressItem, variant } =
    props;
  const _onPress = useCallback(() => onPressItem(id), [onPressItem, id]);
  // A channel, count or length the record does not have shows no line and no badge, rather than a bare label.
  const views = viewCount ? `${viewCount} views` : undefined;
  return (
    <VideoRowView
      name={accessibleName(title, channelTitle, views, duration)}
      title={title}
      channel={channelTitle}
      views={views}
      duration={duration}
      img={img}
      watched={watched}
      progress={progress}
      focusable={focusable}
      plain={variant === 'plain'}
      current={variant === 'highlighted' && props.currentVideoId === id}
      onPress={_onPress}
    />
  );
}

export default memo(VideoRow);
