import type { StackScreenProps } from '../navigation/types';
import RouteParamsView from './RouteParamsView';

export default function PlaylistScreen({ route }: StackScreenProps<'Playlist'>) {
  return <RouteParamsView name="Playlist" params={route.params} />;
}
