import { Text, View } from 'react-native';

// Stand-in body for screens still to be built: shows what the route received.
export default function RouteParamsView({ name, params }: { name: string; params: unknown }) {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text accessibilityRole="header">{name}</Text>
      <Text>{JSON.stringify(params ?? {}).slice(0, 2000)}</Text>
    </View>
  );
}
