const secondsPerUnit = { D: 86400, H: 3600, M: 60, S: 1 } as const;
const unitLetters = ['D', 'H', 'M', 'S'] as const;

// The Data API's ISO 8601 length ("PT1H2M3S", "P1DT2H"): digit runs are read, in order, as the
// units whose letters the text holds. Fractions of a second are dropped before the runs are taken.
export function ytbDuration2Second(duration: string): number {
  const runs = duration.replace(/[.,]\d+/g, '').match(/\d+/g) ?? [];
  const units = unitLetters.filter((letter) => duration.includes(letter));
  return units.reduce((total, letter, index) => total + Number(runs[index] ?? 0) * secondsPerUnit[letter], 0);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

// hh:mm:ss; past a day the hours field grows rather than wrapping, and below zero shows zero.
export function second2Time(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole - hours * 3600) / 60);
  return [hours, minutes, whole - hours * 3600 - minutes * 60].map(twoDigits).join(':');
}
