/*
 * Draws the start page: a search control and an ad banner that stay in place above a scrolling
 * column with the continue-watching row and a band of category tiles for each section. Sections
 * and tiles come from homeSections, so the component holds no state of its own and turns presses
 * into navigation. A tile passes its category key to Category, the search control opens Search,
 * and the continue row hands over a video id with its list for Watch.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CategoryKey } from '../constants';
import { Routes } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/types';
import AdBanner from './AdBanner';
import CategoryTile from './CategoryTile';
import type { WatchList } from './continueWatching';
import ContinueWatchingRow from './ContinueWatchingRow';
import { homeSections } from './homeTiles';
import SearchControl from './SearchControl';
import SectionBand from './SectionBand';
import { screenColors } from '../constants/colors';

export default function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const _onPress = useCallback(
    (category: CategoryKey) => navigation.navigate(Routes.Category, { category }),
    [navigation],
  );
  const _onSearch = useCallback(() => navigation.navigate(Routes.Search), [navigation]);
  // The list may have waited for the catalog; by then the learner may have gone elsewhere.
  const _onContinue = useCallback(
    (videoId: string, list: WatchList) => {
      // The list is spread, so its fields become route params beside videoId and not one nested
      // object.
      if (navigation.isFocused()) navigation.navigate(Routes.Watch, { videoId, ...list });
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <SearchControl onPress={_onSearch} />
      <AdBanner />
      <ScrollView style={styles.column}>
        <ContinueWatchingRow onOpen={_onContinue} />
        {homeSections.map((section) => (
          <View key={section.title}>
            <SectionBand title={section.title} />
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
