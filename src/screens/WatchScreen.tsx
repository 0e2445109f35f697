import type { StackScreenProps } from '../navigation/types';
import RouteParamsView from './RouteParamsView';

export default function WatchScreen({ route }: StackScreenProps<'Watch'>) {
  return <RouteParamsView name="Watch" params={route.params} />;
}
