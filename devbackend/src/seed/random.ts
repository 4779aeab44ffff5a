/*
 * Builds a repeatable random source from a text. SHA-256 turns the text into the 32-bit starting
 * state, kept in a closure; the helpers each take one draw from `next`, so adding or reordering
 * calls changes the values that follow.
 */
import { createHash } from 'node:crypto';

/** A seeded pseudo-random source (mulberry32), so sample data is the same on every run. */
export interface Rng {
  next(): number;
  int(min: number, max: number): number;
  real(min: number, max: number, decimals?: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

export function rng(seedText: string): Rng {
  let a = createHash('sha256').update(seedText).digest().readUInt32LE(0);
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;
  return {
    next,
    // Both ends are included: int(1, 6) can return 1 and 6.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    real: (min, max, decimals = 1) => round(min + next() * (max - min), decimals),
    pick: (items) => items[Math.floor(next() * items.length)]!,
    chance: (p) => next() < p,
  };
}
