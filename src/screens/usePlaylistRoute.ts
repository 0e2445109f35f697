import { useEffect, useLayoutEffect, useState } from 'react';
import type { Catalog, PlaylistRecord } from '../constants';
import { catalogPlaylist, loadCatalog } from '../constants/loadCatalog';
import { playlistIdParam, PRODUCT_NAME, titleParam, videoList } from '../navigation/params';
import type { StackScreenProps } from '../navigation/types';
import { useAppSelector } from '../store/hooks';
import { selectFavorite } from '../store/selectors';

// Looked up: a record, none anywhere, or still waiting for the catalog.
type Found = PlaylistRecord | undefined | 'arriving';

// What the Playlist screen was opened with. Opened by its address alone (a reload in the browser) it
// has only the playlist's id: the title and videos are those of the catalog's playlist, else of the
// favourite, and the header takes that title. The cache adds what it learned, as for any playlist.
export function usePlaylistRoute({ navigation, route }: StackScreenProps<'Playlist'>) {
  const favorite = useAppSelector(selectFavorite);
  const [playlistId] = useState(() => playlistIdParam(route.params));
  const [listed] = useState(() => videoList(route.params?.playlistItems));
  const [lookup] = useState(() => (playlistId && titleParam(route.params) === undefined ? playlistId : null));
  const [found, setFound] = useState<Found>(() => {
    if (!lookup) return undefined;
    const catalog = loadCatalog();
    return catalog instanceof Promise ? 'arriving' : findIn(catalog, lookup, favorite);
  });

  useEffect(() => {
    if (!lookup || found !== 'arriving') return;
    let live = true;
    const settle = (catalog: Catalog | null) => {
      if (live) setFound(findIn(catalog, lookup, favorite));
    };
    Promise.resolve(loadCatalog()).then(settle, () => settle(null));
    return () => {
      live = false;
    };
  }, [lookup, found, favorite]);

  const record = found === 'arriving' ? undefined : found;
  useLayoutEffect(() => {
    if (record) navigation.setParams({ title: record.title });
  }, [record, navigation]);

  return {
    playlistId,
    arriving: found === 'arriving',
    routeItems: record ? record.playlistItems : listed,
    title: titleParam(route.params) ?? record?.title ?? PRODUCT_NAME,
  };
}

const findIn = (catalog: Catalog | null, playlistId: string, favorite: PlaylistRecord[]) =>
  (catalog && catalogPlaylist(catalog, playlistId)) ?? favorite.find((entry) => entry.playlistId === playlistId);
