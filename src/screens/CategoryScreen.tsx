import type { StackScreenProps } from '../navigation/types';
import RouteParamsView from './RouteParamsView';

export default function CategoryScreen({ route }: StackScreenProps<'Category'>) {
  return <RouteParamsView name="Category" params={route.params} />;
}
