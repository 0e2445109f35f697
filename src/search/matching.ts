// How a title and what is typed are compared: case, accents and the German spellings without
// umlauts or ß (ae, oe, ue, ss) fold to one form, and every typed word must begin a word of the title.

const marks = /\p{M}/gu;
const umlautSpellings = /ae|oe|ue/g;
const notWordCharacters = /[^\p{L}\p{N}]+/u;

// "Über", "über", "ueber" and "uber" all fold to "uber"; "Straße" to "strasse". The same folding on
// both sides keeps a prefix a prefix: a typed "stra" or "strass" still begins the folded "strasse".
function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(marks, '')
    .replace(/ß/g, 'ss')
    .replace(umlautSpellings, (pair) => pair[0]);
}

const words = (text: string): string[] => fold(text).split(notWordCharacters).filter(Boolean);

// A title's words as the index keeps them: each behind a space, so a word's beginning is found
// with one `includes`.
export const titleKey = (title: string): string =>
  words(title)
    .map((word) => ` ${word}`)
    .join('');

// The typed words, each ready to be looked for in a title's key.
export const queryKeys = (query: string): string[] => words(query).map((word) => ` ${word}`);

export const keyMatches = (key: string, query: string[]): boolean =>
  query.length > 0 && query.every((word) => key.includes(word));
