/*
 * Checks that each form a bundler may give a shipped file in ends up as a plain address.
 */
import { assetUri } from './assetUri.web';

// The number is built into the address, so 7 gives looked-up-7.png only by way of the lookup.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/looked-up-${id}.png` }) } }));

it.each([
  ['an address', '/assets/Ionicons.b4eb.ttf', '/assets/Ionicons.b4eb.ttf'],
  [
    'an object holding one',
    { uri: '/assets/img_gramma.9a9a.png', width: 160, height: 160 },
    '/assets/img_gramma.9a9a.png',
  ],
  ['a number to look up', 7, '/assets/looked-up-7.png'],
])('a shipped file given as %s is drawn from its address', (_form, asset, uri) => {
  expect(assetUri(asset)).toBe(uri);
});
