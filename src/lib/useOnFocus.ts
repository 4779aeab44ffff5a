import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/** Runs `onFocus` each time the screen comes into view, its first showing included. */
export function useOnFocus(onFocus: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation]);
}
