// A browser has no back press of the app's own to take.
export function useBackPress(handler: () => boolean): void {
  void handler;
}
