import { useEffect, useRef, useState } from 'react';

import { TRANSITION_MS } from './chartData';

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

/**
 * Moves shown numbers to `target` over `duration` ms. The first values show at once; a
 * change of length has no counterpart to move from, so it also shows at once.
 */
export function useTransition(target: number[], duration: number = TRANSITION_MS): number[] {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  // A new array with the same numbers is no change: the effect runs on the content (`key`).
  const targetRef = useRef(target);
  targetRef.current = target;
  const key = target.join(',');

  useEffect(() => {
    const target = targetRef.current;
    const from = shownRef.current;
    if (from.length !== target.length || duration <= 0) {
      shownRef.current = target;
      setShown(target);
      return;
    }
    if (from.every((value, i) => value === target[i])) return;

    let frame: number | undefined;
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / duration);
      const eased = easeInOut(t);
      const next = target.map((to, i) => {
        const start = from[i] ?? to;
        return start + (to - start) * eased;
      });
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [key, duration]);

  return shown.length === target.length ? shown : target;
}
