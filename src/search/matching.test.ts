/*
 * Runs a query and a title through the same folding and checks whether they meet. Both sides
 * become words with a space in front, so a match means that each typed word begins some word of
 * the title. The tables hold pairs that must match, pairs that must not, and queries without a
 * single word.
 */
import { keyMatches, queryKeys, titleKey } from './matching';

const finds = (query: string, title: string) => keyMatches(titleKey(title), queryKeys(query));

describe('a typed text finds a title', () => {
  // For example "ueber" and "Über" both become " uber", and "grue" becomes " gru", which begins "
  // grusse".
  it.each([
    ['case', 'deutsch', 'DEUTSCH lernen'],
    ['case, typed in capitals', 'NICOS', 'Nicos Weg'],
    ['an accent left out', 'cafe', 'Im Café'],
    ['an accent typed where the title has none', 'café', 'Cafe Deutsch'],
    ['ü typed as u', 'uber', 'Über uns'],
    ['ü typed as ü', 'über', 'Über uns'],
    ['ü typed as ue', 'ueber', 'Über uns'],
    ['a capital Ü typed as Ue', 'Ueber', 'über alles'],
    ['ä typed as ae', 'maerchen', 'Märchen für Kinder'],
    ['ä typed as a', 'marchen', 'Märchen für Kinder'],
    ['ae where the title writes it so', 'maerchen', 'Maerchen im Netz'],
    ['ö typed as oe', 'hoeren', 'Hören Teil 1'],
    ['ö typed as o', 'horen', 'Hören Teil 1'],
    ['oe where the title writes it so, typed as ö', 'goethe', 'Göthe'],
    ['ß typed as ss', 'strasse', 'Straße'],
    ['ß typed as ß', 'straße', 'Strasse'],
    ['the capital ẞ', 'strasse', 'STRAẞE'],
    ['the beginning of a word', 'stra', 'Straßeninterviews in Deutschland'],
    ['a beginning that ends inside ß', 'strass', 'Straße'],
    ['a beginning that ends inside ue', 'grue', 'Grüße aus Köln'],
    ['a word after punctuation', 'greetings', 'A1 - Lesson 1 | Begrüßungen | Greetings'],
    ['a level with its digit', 'a1', 'German A1 course'],
    ['several words, each beginning a word', 'nic we', 'Nicos Weg'],
    ['several words in another order', 'weg nic', 'Nicos Weg'],
    ['several words among spaces and punctuation', '  nicos,  a1 ', 'Nicos Weg – A1 – Folge 1: Hallo!'],
    ['a word in quotes', 'hallo', '„Hallo“ sagen'],
  ])('%s: %p finds %p', (_case, query, title) => {
    expect(finds(query, title)).toBe(true);
  });

  // The space in front decides most of these: " weis" is not in " wegweiser", and " nicosweg" is
  // not in " nicos weg".
  it.each([
    ['a word that only stands inside a title word', 'weis', 'Wegweiser'],
    ['the middle of a word', 'sch', 'Deutsch'],
    ['the end of a word', 'tsch', 'Deutsch lernen'],
    ['one word of two missing', 'nic zug', 'Nicos Weg'],
    ['a word longer than the title word', 'nicosweg', 'Nicos Weg'],
    ['another vowel', 'ober', 'Über uns'],
    ['ss typed where the title has s', 'strasse', 'Strase'],
  ])('%s: %p does not find %p', (_case, query, title) => {
    expect(finds(query, title)).toBe(false);
  });

  // Without letters or digits no word is left. keyMatches needs its length check here, because
  // every() on an empty list is true and would match all titles.
  it.each([[''], ['   '], ['–!?']])('nothing typed but %p finds nothing', (query) => {
    expect(queryKeys(query)).toEqual([]);
    expect(finds(query, 'Nicos Weg')).toBe(false);
  });
});
