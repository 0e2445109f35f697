import { useEffect, useRef, useState } from 'react';
import { fan } from '../constants/fan';
import type { StackScreenProps } from '../navigation/types';
import { interstitialsExist, requestInterstitial } from '../platform/ads/interstitial';
import { useAppForeground } from '../platform/lifecycle/useAppForeground';

// An interstitial not loaded by then is not shown, and the video plays.
export const INTERSTITIAL_WAIT_MS = 3000;

// Whether Watch's player may play now: once the interstitial asked for as the screen opens is over (closed, failed
// or too late), and while the app is in the foreground with Watch focused. Leaving after that runs `onLeave`,
// which pauses for good: coming back plays nothing by itself.
export function usePlaybackGate(navigation: StackScreenProps<'Watch'>['navigation'], onLeave: () => void): boolean {
  const foreground = useAppForeground();
  const [focused, setFocused] = useState(true);
  const [adOver, setAdOver] = useState(!interstitialsExist);
  const away = !foreground || !focused;
  const latest = useRef({ away, adOver, onLeave });
  useEffect(() => {
    latest.current = { away, adOver, onLeave };
  });

  useEffect(() => {
    const unsubscribe = [
      navigation.addListener('focus', () => setFocused(true)),
      navigation.addListener('blur', () => setFocused(false)),
    ];
    return () => unsubscribe.forEach((stop) => stop());
  }, [navigation]);

  useEffect(() => {
    let alive = true;
    void requestInterstitial(fan.intertial_unit, INTERSTITIAL_WAIT_MS).then((shown) => {
      // Where there are none, the gate was open from the start.
      if (!alive || !interstitialsExist) return;
      setAdOver(true);
      // An ad's own screen takes the app out of the foreground; any other leave while waiting counts as one.
      if (!shown && latest.current.away) latest.current.onLeave();
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (away && latest.current.adOver) latest.current.onLeave();
  }, [away]);

  return adOver && !away;
}
