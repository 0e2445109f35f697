/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { generatedModule, generatedText } from './pageDocument';

describe('the phone player page', () => {
  it('is checked in as the generator makes it from the current core (else: npm run player-page)', async () => {
    // The whole text is compared, so even a whitespace difference between the checked-in module
    // and fresh output fails the test.
    expect(readFileSync(generatedModule, 'utf8')).toBe(await generatedText());
  }, 60_000);
});
