// In the browser the catalog is a file of its own, fetched when first asked for (in an idle moment
// after Home is drawn): the page's first file would otherwise carry it, and start-up would wait for
// all of it to arrive and be parsed.
export const catalogDocument = (): Promise<unknown> => import('./catalog.json').then((module) => module.default);
