/*
 * Renders the Home screen with a fake navigation and checks each tile's label, picture and target,
 * the order of everything on the grid, and the Search control. One table of tiles drives both the
 * single checks and the order check, so a tile added, moved or renamed on Home has to be changed
 * there too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { TabScreenProps } from '../navigation/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import HomeScreen from './HomeScreen';

jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));

/**
 * Loaded by the same kind of require as an app asset, so a tile's source can be compared with the
 * value here by identity. The keys are the picture names used in the table below.
 */
const pictures: Record<string, unknown> = {
  img_top_playlist: require('../assets/img/img_top_playlist.png'),
  speaking: require('../assets/img/speaking.png'),
  img_listening: require('../assets/img/img_listening.png'),
  img_vocabulary: require('../assets/img/img_vocabulary.png'),
  img_speaking: require('../assets/img/img_speaking.png'),
  img_gramma: require('../assets/img/img_gramma.png'),
  img_conversation: require('../assets/img/img_conversation.png'),
  img_travel: require('../assets/img/img_travel.png'),
  img_stories: require('../assets/img/img_stories.png'),
  img_tip_learn: require('../assets/img/img_tip_learn.png'),
  beginnners: require('../assets/img/beginnners.png'),
  img_advance: require('../assets/img/img_advance.png'),
  img_test: require('../assets/img/img_test.png'),
  img_course: require('../assets/img/img_course.png'),
  img_idioms: require('../assets/img/img_idioms.png'),
  img_skill: require('../assets/img/img_skill.png'),
  film1: require('../assets/img/film1.png'),
  img_funny: require('../assets/img/img_funny.png'),
};

// In the order the tiles stand: label, key sent, picture.
const tiles = [
  ['Top Playlist', 'top_playlist', 'img_top_playlist'],
  ['Pronunciation', 'pronunciation', 'speaking'],
  ['Listening', 'listening', 'img_listening'],
  ['Vocabulary', 'vocabulary', 'img_vocabulary'],
  ['Speaking', 'speaking', 'img_speaking'],
  ['Grammar', 'grammar', 'img_gramma'],
  ['Conversation', 'conversation', 'img_conversation'],
  ['Travel', 'travel', 'img_travel'],
  ['Stories', 'stories', 'img_stories'],
  ['Tip and Trick', 'tip_trick', 'img_tip_learn'],
  ['Beginning', 'beginning', 'beginnners'],
  ['Advance', 'advanced', 'img_advance'],
  ['Test And Practice', 'practice', 'img_test'],
  ['Course', 'course', 'img_course'],
  ['Idioms', 'idiom', 'img_idioms'],
  ['Skill German', 'skill', 'img_skill'],
  ['Film', 'film', 'film1'],
  ['Funny Clip', 'funny', 'img_funny'],
] as const;

/**
 * The screen gets only a fake navigate and a minimal route, hence the cast through unknown.
 */
function renderHome() {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'Home', name: 'Home' } } as unknown as TabScreenProps<'Home'>;
  return { navigation, ...renderWithProviders(<HomeScreen {...props} />) };
}

describe('HomeScreen', () => {
  // Guards the picture checks below: if the test setup turned every image into the same value, a
  // tile with the wrong picture would still pass them.
  it('tells the pictures apart', () => {
    expect(new Set(Object.values(pictures)).size).toBe(18);
  });

  // One run for each row, which also fills the title. For example, "Advance" must send the key
  // "advanced", so labels and keys can't be derived from each other.
  it.each(tiles)('the tile %p opens Category with %p and shows the picture %p', (label, category, picture) => {
    const { navigation } = renderHome();
    const tile = screen.getByRole('button', { name: label });
    expect(within(tile).getByText(label)).toBeOnTheScreen();
    // The search stays inside the tile, so a picture of its neighbour can't satisfy it.
    expect(within(tile).UNSAFE_getByType(Image).props.source).toBe(pictures[picture]);
    fireEvent.press(tile);
    // The count comes first because the next check would pass as long as one of several calls
    // matched.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Category', { category });
  });

  it('stands the Search control above the tiles, in order, nine under "Basic" and nine under "Advanced"', () => {
    renderHome();
    const labels = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    // The whole list is compared, so an extra button, a missing one or a swapped pair fails.
    expect(labels).toEqual(['Search', ...tiles.map(([label]) => label)]);
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    // The headings aren't buttons, so their places are read from the texts. "Stories" is the ninth
    // tile and "Tip and Trick" the tenth; with the order fixed above, "Advanced" standing right
    // between them leaves nine tiles on each side.
    expect(texts.indexOf('Basic')).toBe(texts.indexOf('Search') + 1);
    expect(texts.indexOf('Advanced')).toBe(texts.indexOf('Stories') + 1);
    expect(texts.indexOf('Tip and Trick')).toBe(texts.indexOf('Advanced') + 1);
  });

  it('opens the Search screen from its Search control', () => {
    const { navigation } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The route name alone: a second argument would make this fail.
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });
});
