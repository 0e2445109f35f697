import { useAppSelector } from '../store/hooks';
import RouteParamsView from './RouteParamsView';

export default function FavoriteScreen() {
  const list = useAppSelector((state) => state.data.favorite);
  return <RouteParamsView name="Favorite" params={list} />;
}
