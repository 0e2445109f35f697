// The phone's bundle holds the catalog; it is parsed at its first use.
export const catalogDocument = (): unknown => require('./catalog.json');
