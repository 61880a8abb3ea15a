import { getEngine } from "../engine/index.ts";

/** Random numbers of the ad layer, drawn from the engine's seeded source. */
export class SdkUtils {
  /** A whole number from min to max, both included. */
  static nextInt(min: number, max: number): number {
    return Math.floor(getEngine().random.next() * (max - min + 1) + min);
  }
}

export class Tools {
  /** A whole number between the two bounds, both included, in either order. */
  static randomInt(a: number, b: number): number {
    let min = Number(a);
    let max = Number(b);
    if (min > max) [min, max] = [max, min];
    return Math.floor(getEngine().random.next() * (max - min + 1) + min);
  }
}
