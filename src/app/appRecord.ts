/**
 * Holds the app's names; index.ts registers and starts the app under the first.
 */
export const appRecord = {
  name: 'Quillora',
  displayName: 'Quillora',
} as const;
