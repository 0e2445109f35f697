// Fisher–Yates in place: the caller's own list is reordered, nothing is returned.
export function shuffleArray<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}
