/** The engine's seeded random source (mulberry32): every chance in the game draws from it. */
export class Random {
  private state: number;
  readonly initialSeed: number;

  constructor(seed = Date.now() >>> 0) {
    this.initialSeed = seed >>> 0;
    this.state = this.initialSeed;
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Whole number in [min, max], both included. */
  int(min: number, max: number): number {
    return Math.floor(this.next() * (max - min + 1) + min);
  }

  getState(): number {
    return this.state;
  }
  setState(s: number): void {
    this.state = s >>> 0;
  }
}
