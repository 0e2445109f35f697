import { ToastAndroid } from 'react-native';

export function showToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}

// The platform draws its own toasts; nothing needs to be mounted.
export const ToastHost = () => null;
