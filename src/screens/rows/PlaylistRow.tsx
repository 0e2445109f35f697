/*
 * Turns a playlist's fields into the texts, picture and actions that the platform's row view
 * draws. The variant and isFavorite together decide whether the round button adds or removes, and
 * the callbacks bind the row's id so that a list can share one set of handlers among its rows.
 */
import { memo, useCallback } from 'react';
import type { PlaylistRecord } from '../../constants';
import PlaylistRowView from '../../platform/rows/PlaylistRowView';
import { accessibleName } from './accessibleName';

const placeholder = require('../../assets/img/thumpnail.png');

interface CommonProps {
  id: string;
  title: string;
  img?: string;
  number?: number;
  // Of the videos it lists, how many were watched to their end.
  watchedCount?: number;
  videoCount?: number;
  onPressItem: (id: string, title: string) => void;
  onPressUnFavorite: (id: string) => void;
}

export type PlaylistRowProps =
  | (CommonProps & { variant: 'heart'; isFavorite: boolean; onPressFavorite: (id: string) => void })
  | (CommonProps & { variant: 'trash' });

// The record's fields a row shows, under the row's property names.
export const playlistRowFields = ({ playlistId, title, img, number }: PlaylistRecord) => ({
  id: playlistId,
  title,
  img,
  number,
});

function PlaylistRow(props: PlaylistRowProps) {
  const { id, title, img, number, watchedCount, videoCount, onPressItem, onPressUnFavorite } = props;
  // Only the heart variant carries this handler; for trash it is undefined, and the callback built
  // from it is not used.
  const onPressFavorite = props.variant === 'heart' ? props.onPressFavorite : undefined;
  const _onPress = useCallback(() => onPressItem(id, title), [onPressItem, id, title]);
  const _onPressFavorite = useCallback(() => onPressFavorite?.(id), [onPressFavorite, id]);
  const _onPressUnFavorite = useCallback(() => onPressUnFavorite(id), [onPressUnFavorite, id]);

  const adds = props.variant === 'heart' && !props.isFavorite;
  // An unknown count shows no line rather than a wrong one.
  const count = typeof number === 'number' ? `${number} videos` : undefined;
  // Both 0 and undefined give no text; 3 with a videoCount of 25 gives "3 of 25 watched".
  const watched = watchedCount ? `${watchedCount} of ${videoCount} watched` : undefined;
  return (
    <PlaylistRowView
      name={accessibleName(title, count, watched)}
      title={title}
      count={count}
      watched={watched}
      picture={img ? { uri: img } : placeholder}
      onPress={_onPress}
      buttonLabel={adds ? 'Add to favorites' : 'Remove from favorites'}
      adds={adds}
      glyph={props.variant === 'trash' ? 'trash' : 'heart'}
      onPressButton={adds ? _onPressFavorite : _onPressUnFavorite}
    />
  );
}

/**
 * Props are compared shallowly, so a handler created anew on each render of the list would make
 * every row redraw.
 */
export default memo(PlaylistRow);
