// A row is named by the texts it shows, in the order a reader meets them; a part left out is skipped.
export const accessibleName = (...parts: (string | undefined)[]): string => parts.filter(Boolean).join(', ');
