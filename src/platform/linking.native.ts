// The phone opens no screen by an address.
export const linking = undefined;
