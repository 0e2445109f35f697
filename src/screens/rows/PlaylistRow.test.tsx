import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { PlaylistRecord } from '../../constants';
import { playlistWithImg, playlistWithoutImg } from '../../testing/records';
import PlaylistRow, { playlistRowFields, type PlaylistRowProps } from './PlaylistRow';
import { playlistRowName } from '../../testing/rowNames';

jest.mock('expo-image', () => jest.requireActual('../../testing/imageMock'));
jest.mock('../../platform/icons', () => jest.requireActual('../../testing/glyphMock'));

const placeholder = require('../../assets/img/thumpnail.png');

/**
 * New mocks on every call, so calls made in one test can't be counted in another.
 */
const callbacks = () => ({ onPressItem: jest.fn(), onPressFavorite: jest.fn(), onPressUnFavorite: jest.fn() });

const rowProps = playlistRowFields;

/**
 * Handlers come last and default to unused mocks; tests about taps pass their own to check them
 * afterwards.
 */
const heartRow = (record: PlaylistRecord, isFavorite: boolean, handlers = callbacks()) => (
  <PlaylistRow variant="heart" isFavorite={isFavorite} {...rowProps(record)} {...handlers} />
);
const trashRow = (record: PlaylistRecord, handlers = callbacks()) => (
  <PlaylistRow variant="trash" {...rowProps(record)} {...handlers} />
);

describe('PlaylistRow content', () => {
  // A missing address and an empty one both have to end in the placeholder, in either variant; an
  // empty string given as a uri would load nothing.
  it.each([
    ['heart', { img: undefined }],
    ['heart', { img: '' }],
    ['trash', { img: undefined }],
    ['trash', { img: '' }],
  ])('%s variant shows the placeholder for img %j', (variant, { img }) => {
    const record = { ...playlistWithoutImg, img };
    render(variant === 'heart' ? heartRow(record, false) : trashRow(record));
    expect(screen.getByTestId('thumbnail')).toHaveProp('source', placeholder);
  });

  it('loads a thumbnail address through the image view', () => {
    render(trashRow(playlistWithImg));
    expect(screen.getByTestId('thumbnail')).toHaveProp('source', { uri: playlistWithImg.img });
  });

  // Zero is a known count and still gets its line; only a missing number hides it. The word stays
  // plural for 1.
  it.each([
    // number 162 while the list holds three videos: the stored count is what shows.
    [162, '162 videos'],
    [1, '1 videos'],
    [0, '0 videos'],
  ])('count %p reads %p', (number, line) => {
    render(<PlaylistRow variant="trash" {...rowProps(playlistWithImg)} number={number} {...callbacks()} />);
    // The identity normalizer switches off the trimming and collapsing of spaces, so the line has
    // to match character for character.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it.each([['heart'], ['trash']])('%s variant shows no count line for a playlist whose count is unknown', (variant) => {
    // Taking number out by rest leaves a record without the key, as opposed to one that holds 0.
    const { number: _unknown, ...record } = playlistWithImg;
    render(variant === 'heart' ? heartRow(record, false) : trashRow(record));
    expect(screen.getByText(record.title)).toBeOnTheScreen();
    expect(screen.queryByText(/videos/)).toBeNull();
  });
});

describe('PlaylistRow name', () => {
  // Without a count the name is the bare title, with no trailing comma. The heart keeps a button
  // name of its own, so the row and its action can be told apart.
  it.each([
    [playlistWithImg, 'Deutsche Grammatik – „Schritt für Schritt“, 162 videos'],
    [{ ...playlistWithImg, number: undefined }, 'Deutsche Grammatik – „Schritt für Schritt“'],
  ])('is named by its title and its count line: %#', (record, name) => {
    render(heartRow(record, false));
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });
});

describe('PlaylistRow taps', () => {
  type Handlers = ReturnType<typeof callbacks>;
  // Each case holds its name, the row builder, the button's label, the circle's colour, the glyph
  // and the one handler expected to run. Colour follows the action, red for adding and gray for
  // removing, while the glyph follows the variant.
  const cases: [string, (handlers: Handlers) => React.ReactElement, string, string, string, keyof Handlers][] = [
    [
      'heart, not a favourite',
      (h) => heartRow(playlistWithImg, false, h),
      'Add to favorites',
      'red',
      'heart',
      'onPressFavorite',
    ],
    [
      'heart, a favourite',
      (h) => heartRow(playlistWithImg, true, h),
      'Remove from favorites',
      'gray',
      'heart',
      'onPressUnFavorite',
    ],
    ['trash', (h) => trashRow(playlistWithImg, h), 'Remove from favorites', 'gray', 'trash', 'onPressUnFavorite'],
  ];

  it.each(cases)(
    '%s: the button shows its state and a tap runs only its own handler',
    (_name, row, label, colour, glyph, expected) => {
      const handlers = callbacks();
      render(row(handlers));
      const button = screen.getByRole('button', { name: label });
      expect(within(button).getByTestId('favorite-circle')).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByTestId('glyph')).toHaveTextContent(glyph);
      fireEvent.press(button);
      expect(handlers[expected]).toHaveBeenCalledWith('PLgrammar01');
      // The loop covers onPressItem too, so a tap on the button must not also open the playlist.
      for (const other of Object.keys(handlers) as (keyof typeof handlers)[]) {
        if (other !== expected) expect(handlers[other]).not.toHaveBeenCalled();
      }
    },
  );

  it('reports a tap on the row by id and title', () => {
    const handlers = callbacks();
    render(heartRow(playlistWithImg, false, handlers));
    fireEvent.press(screen.getByRole('button', { name: playlistRowName(playlistWithImg) }));
    expect(handlers.onPressItem).toHaveBeenCalledWith('PLgrammar01', playlistWithImg.title);
    expect(handlers.onPressFavorite).not.toHaveBeenCalled();
  });

  it('redraws with the new heart and action when isFavorite changes, and not otherwise', () => {
    const handlers = callbacks();
    const props: PlaylistRowProps = { variant: 'heart', isFavorite: false, ...rowProps(playlistWithImg), ...handlers };
    render(<PlaylistRow {...props} />);
    // A baseline taken after the first render; the checks below look at the difference, so they
    // don't depend on how many images were drawn before.
    const drawn = jest.mocked(Image).mock.calls.length;
    // The same props object is spread again, handlers included, so every property is identical and
    // memo skips the draw.
    screen.rerender(<PlaylistRow {...props} />);
    expect(Image).toHaveBeenCalledTimes(drawn);

    // Flipping this one property must draw once more and also swap the action, so that the next
    // tap removes the favourite instead of adding it.
    screen.rerender(<PlaylistRow {...props} isFavorite />);
    expect(Image).toHaveBeenCalledTimes(drawn + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(handlers.onPressUnFavorite).toHaveBeenCalledWith('PLgrammar01');
    expect(screen.queryByRole('button', { name: 'Add to favorites' })).toBeNull();
  });
});
