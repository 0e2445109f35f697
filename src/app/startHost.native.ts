// The Android host (MainActivity) starts the registered component by name itself.
export function startHost(_name: string): void {}
