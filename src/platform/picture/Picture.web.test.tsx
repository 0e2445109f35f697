/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import Picture from './Picture.web';

// React warns of an empty src (the browser would fetch the page itself again for it).
it.each([
  [
    'an address',
    'https://i.ytimg.com/vi/aaaaaaaaaaa/hqdefault.jpg',
    'https://i.ytimg.com/vi/aaaaaaaaaaa/hqdefault.jpg',
  ],
  ['an empty address', '', undefined],
])('a picture of %s draws an img with that address, or with none', (_case, uri, src) => {
  const { UNSAFE_getByType } = render(<Picture source={{ uri }} alt="" />);
  expect(UNSAFE_getByType('img' as never).props.src).toBe(src);
});
