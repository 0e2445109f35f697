import { useAppSelector } from '../store/hooks';
import RouteParamsView from './RouteParamsView';

export default function HistoryScreen() {
  const list = useAppSelector((state) => state.data.history);
  return <RouteParamsView name="History" params={list} />;
}
