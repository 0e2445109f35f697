import { Pressable, Text, View } from 'react-native';
import { categoryKeys } from '../constants/catalog';
import { Routes } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/types';

export default function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  return (
    <View style={{ flex: 1 }}>
      {categoryKeys.map((key) => (
        <Pressable key={key} accessibilityRole="button" accessibilityLabel={key} onPress={() => navigation.navigate(Routes.Category, { category: key })}>
          <Text>{key}</Text>
        </Pressable>
      ))}
    </View>
  );
}
