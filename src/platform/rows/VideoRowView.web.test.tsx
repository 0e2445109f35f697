/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import VideoRowView from './VideoRowView.web';

// React warns of an empty src (the browser would fetch the page itself again for it); the lists'
// warm-up rows and records without a still have none.
it.each([
  ['a still', 'https://i.ytimg.com/vi/aaaaaaaaaaa/hqdefault.jpg', 'https://i.ytimg.com/vi/aaaaaaaaaaa/hqdefault.jpg'],
  ['no still', '', undefined],
])('a row with %s draws its picture with that address, or with none', (_case, img, src) => {
  const { UNSAFE_getByType } = render(
    <VideoRowView name="Lektion" title="Lektion" img={img} plain current={false} onPress={() => {}} />,
  );
  expect(UNSAFE_getByType('img' as never).props.src).toBe(src);
});
