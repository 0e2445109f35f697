import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CategoryKey } from '../constants';
import { Routes } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/types';
import { rem } from '../utils/rem';
import AdBanner from './AdBanner';
import CategoryTile from './CategoryTile';
import { homeSections } from './homeTiles';
import SearchControl from './SearchControl';
import { screenColors } from '../constants/colors';

export default function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const _onPress = useCallback(
    (category: CategoryKey) => navigation.navigate(Routes.Category, { category }),
    [navigation],
  );
  const _onSearch = useCallback(() => navigation.navigate(Routes.Search), [navigation]);

  return (
    <View style={styles.screen}>
      <SearchControl onPress={_onSearch} />
      <AdBanner />
      <ScrollView style={styles.column}>
        {homeSections.map((section) => (
          <View key={section.title}>
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
            </View>
            <View style={styles.grid}>
              {section.tiles.map((tile) => (
                <CategoryTile
                  key={tile.category}
                  imgSrc={tile.picture}
                  categoryLabel={tile.label}
                  onPress={() => _onPress(tile.category)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenColors.background },
  column: { flex: 1 },
  sectionHeader: {
    height: rem(40),
    backgroundColor: screenColors.sectionBand,
    justifyContent: 'center',
    paddingLeft: rem(20),
  },
  sectionTitle: { color: screenColors.sectionTitle, fontSize: rem(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
