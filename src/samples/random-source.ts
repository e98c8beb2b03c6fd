import { Injectable } from '@angular/core';

/** Random fractions for screens that draw at random; tests put a fixed sequence in its place. */
@Injectable({ providedIn: 'root' })
export class RandomSource {
  /** A fraction in [0, 1), uniformly distributed. */
  fraction(): number {
    return Math.random();
  }
}
