// The rates a learner steps through, slowest first.
export const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5] as const;

// The rates to offer: ours that the player has, where it tells which it has; its own where it has none of ours.
export function offeredRates(available: readonly number[]): readonly number[] {
  if (available.length === 0) return SPEEDS;
  const shared = SPEEDS.filter((rate) => available.includes(rate));
  return shared.length > 0 ? shared : [...available].sort((a, b) => a - b);
}

// The next faster rate offered, and the slowest after the fastest.
export function nextRate(current: number, available: readonly number[] = []): number {
  const rates = offeredRates(available);
  return rates.find((rate) => rate > current) ?? rates[0];
}

export const rateText = (rate: number) => `${rate}×`;
