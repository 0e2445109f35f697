// Work that must reach the store before it is flushed on the way to the background: a screen's
// pending position, which it keeps out of the store between its timed saves.
const savers = new Set<() => void>();

export function addBackgroundSaver(saver: () => void): () => void {
  savers.add(saver);
  return () => void savers.delete(saver);
}

export function runBackgroundSavers(): void {
  savers.forEach((saver) => saver());
}
