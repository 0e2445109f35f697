// The library in the stored form the app itself writes under "root"; free of app imports, so the
// browser tests can use it too.
export const storedForm = (data: unknown) => JSON.stringify({ data, _persist: { version: -1, rehydrated: true } });
