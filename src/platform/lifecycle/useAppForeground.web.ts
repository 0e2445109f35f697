// A page in a browser plays by the browser's own rules for hidden tabs.
export const useAppForeground = (): boolean => true;
