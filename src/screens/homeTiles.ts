/*
 * Sets out two titled sections of nine tiles each as constant data, tying the text of a tile to a
 * category key and a bundled picture. Sections and tiles are plain arrays, so their order here is
 * the order a reader of homeSections gets. Nothing is computed or loaded from the catalog.
 */
import type { ImageRequireSource } from 'react-native';
import type { CategoryKey } from '../constants';

/**
 * No field can be worked out from another: "Test And Practice" goes with practice and
 * img_test.png, and speaking.png belongs to Pronunciation while Speaking has img_speaking.png.
 */
export interface HomeTile {
  label: string;
  /**
   * The key has to match the category's own spelling, not the label's: "Advance" pairs with
   * advanced, "Idioms" with idiom.
   */
  category: CategoryKey;
  /**
   * Holds what require returns for an image. The React Native bundler finds images by the literal
   * path in the call, so a path put together at run time would not work.
   */
  picture: ImageRequireSource;
}

export interface HomeSection {
  title: string;
  tiles: HomeTile[];
}

// Labels, keys and picture names are three separate vocabularies; they meet only here.
export const homeSections: HomeSection[] = [
  {
    title: 'Basic',
    tiles: [
      { label: 'Top Playlist', category: 'top_playlist', picture: require('../assets/img/img_top_playlist.png') },
      { label: 'Pronunciation', category: 'pronunciation', picture: require('../assets/img/speaking.png') },
      { label: 'Listening', category: 'listening', picture: require('../assets/img/img_listening.png') },
      { label: 'Vocabulary', category: 'vocabulary', picture: require('../assets/img/img_vocabulary.png') },
      { label: 'Speaking', category: 'speaking', picture: require('../assets/img/img_speaking.png') },
      { label: 'Grammar', category: 'grammar', picture: require('../assets/img/img_gramma.png') },
      { label: 'Conversation', category: 'conversation', picture: require('../assets/img/img_conversation.png') },
      { label: 'Travel', category: 'travel', picture: require('../assets/img/img_travel.png') },
      { label: 'Stories', category: 'stories', picture: require('../assets/img/img_stories.png') },
    ],
  },
  {
    title: 'Advanced',
    tiles: [
      { label: 'Tip and Trick', category: 'tip_trick', picture: require('../assets/img/img_tip_learn.png') },
      { label: 'Beginning', category: 'beginning', picture: require('../assets/img/beginnners.png') },
      { label: 'Advance', category: 'advanced', picture: require('../assets/img/img_advance.png') },
      { label: 'Test And Practice', category: 'practice', picture: require('../assets/img/img_test.png') },
      { label: 'Course', category: 'course', picture: require('../assets/img/img_course.png') },
      { label: 'Idioms', category: 'idiom', picture: require('../assets/img/img_idioms.png') },
      { label: 'Skill German', category: 'skill', picture: require('../assets/img/img_skill.png') },
      { label: 'Film', category: 'film', picture: require('../assets/img/film1.png') },
      { label: 'Funny Clip', category: 'funny', picture: require('../assets/img/img_funny.png') },
    ],
  },
];
