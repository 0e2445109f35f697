/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import PlaylistRowView from './PlaylistRowView.web';
import type { PlaylistRowViewProps, VideoRowViewProps } from './types';
import VideoRowView from './VideoRowView.web';

// Turns a picture's module number into a predictable address, so 7 gives /assets/file-7.png. Jest
// lifts this call above the imports, so the row views already get the fake.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/assets/file-${file}.png` }) } }));

// Tells React that this environment uses act; without it, React warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set by draw and read by the cleanup and by the test that renders again. It holds one root, so a
 * second draw in the same test would leave the first one mounted.
 */
let root: Root | undefined;
const draw = (element: ReactElement) => {
  const container = document.body.appendChild(document.createElement('div'));
  // When act returns, the rows are in the container and their effects have run, the style sheet's
  // included.
  act(() => {
    root = createRoot(container);
    root.render(element);
  });
  return container;
};
// Unmounts first, while React's nodes are still in place, then drops the container. The head is
// left alone: the sheet's name stays recorded for the module's lifetime, so a removed sheet would
// not be added again.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

const buttons = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('button')).map((button) => button.getAttribute('aria-label'));
// The text a reader meets, lines apart.
const shownText = (element: Element) => element.textContent?.trim().replace(/\s+/g, ' ');

/**
 * Each call makes new mock handlers, so call counts start at zero. Overrides are spread last, and
 * an explicit undefined removes a default line.
 */
const playlist = (props: Partial<PlaylistRowViewProps> = {}): PlaylistRowViewProps => ({
  name: 'Alltag, 3 videos, 1 of 3 watched',
  title: 'Alltag',
  count: '3 videos',
  watched: '1 of 3 watched',
  picture: { uri: 'https://i.ytimg.com/vi/a/hq.jpg' },
  onPress: jest.fn(),
  buttonLabel: 'Add to favorites',
  adds: true,
  glyph: 'heart',
  onPressButton: jest.fn(),
  ...props,
});

const video = (props: Partial<VideoRowViewProps> = {}): VideoRowViewProps => ({
  name: 'Lektion 1, Kanal, 12 views, 00:04:00',
  title: 'Lektion 1',
  channel: 'Kanal',
  views: '12 views',
  duration: '00:04:00',
  img: 'https://i.ytimg.com/vi/v/hq.jpg',
  plain: true,
  current: false,
  onPress: jest.fn(),
  ...props,
});

describe('a playlist row in the browser', () => {
  it('is two buttons, the row and its round one, each running only its own handler', () => {
    const props = playlist();
    const container = draw(<PlaylistRowView {...props} />);
    expect(buttons(container)).toEqual([props.name, 'Add to favorites']);
    const [row, heart] = Array.from(container.querySelectorAll('button'));
    // A heart inside the row's button would pass its clicks up to the row's handler as well.
    expect(row.contains(heart)).toBe(false);
    expect(shownText(row)).toBe('Alltag 3 videos 1 of 3 watched');

    act(() => heart.click());
    expect(props.onPressButton).toHaveBeenCalledTimes(1);
    expect(props.onPress).not.toHaveBeenCalled();
    act(() => row.click());
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a shipped picture', 7, '/assets/file-7.png'],
    ['an address', { uri: 'https://i.ytimg.com/vi/b/hq.jpg' }, 'https://i.ytimg.com/vi/b/hq.jpg'],
  ])('shows %s', (_name, picture, src) => {
    const container = draw(<PlaylistRowView {...playlist({ picture })} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('leaves out the lines it is not given, and draws the circle of the button it is', () => {
    const container = draw(
      <PlaylistRowView
        {...playlist({ name: 'Alltag', count: undefined, watched: undefined, adds: false, glyph: 'trash' })}
      />,
    );
    // The first button is the row itself, so the round button's content is not part of this text.
    expect(shownText(container.querySelector('button')!)).toBe('Alltag');
    // With no circle at all this yields undefined, not false, and the test fails.
    expect(container.querySelector('[data-testid="favorite-circle"]')?.classList.contains('adds')).toBe(false);
  });
});

describe('a video row in the browser', () => {
  it('is one button named by its texts, out of the tab order only when told', () => {
    const props = video();
    const container = draw(<VideoRowView {...props} />);
    const row = container.querySelector('button')!;
    expect(buttons(container)).toEqual([props.name]);
    expect(shownText(row)).toBe('Lektion 1 Kanal 12 views 00:04:00');
    expect(row.tabIndex).toBe(0);
    act(() => row.click());
    expect(props.onPress).toHaveBeenCalledTimes(1);

    // Renders into the same root, so React keeps the button element and the row constant still
    // points at it.
    act(() => root!.render(<VideoRowView {...props} focusable={false} />));
    expect(row.tabIndex).toBe(-1);
  });

  // 0.456 is 45.6 percent, shown as the whole number 46%. At 0 there is no bar, so the lookup
  // finds nothing and the width is undefined.
  it.each([
    [0, false, undefined],
    [0.456, true, '46%'],
  ])('at progress %p and watched %p: the mark and the bar it shows', (progress, watched, width) => {
    const container = draw(<VideoRowView {...video({ progress, watched })} />);
    expect(container.querySelector('[role="img"][aria-label="Watched"]') !== null).toBe(watched);
    const fill = container.querySelector<HTMLElement>('[data-testid="progress-fill"]');
    expect(fill?.style.width).toBe(width);
  });
});

it('puts one style sheet in the page however many rows draw', () => {
  draw(
    <>
      <PlaylistRowView {...playlist()} />
      <PlaylistRowView {...playlist()} />
      <VideoRowView {...video()} />
      <VideoRowView {...video({ current: true })} />
    </>,
  );
  // Exactly one also holds after the earlier tests, whose sheet is still in the head.
  expect(document.head.querySelectorAll('style[data-sheet="list-rows"]')).toHaveLength(1);
});
