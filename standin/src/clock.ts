// The stand-in's "now". It runs with the machine's clock until a test sets it; a set clock
// stands still at that instant (so pay and lateness are exact) unless asked to run on.

export class Clock {
  private anchorMs: number | null = null;
  private anchorRealMs = 0;
  private running = true;

  now(): number {
    if (this.anchorMs === null) return Date.now();
    return this.running ? this.anchorMs + (Date.now() - this.anchorRealMs) : this.anchorMs;
  }

  set(instantMs: number, running = false): void {
    this.anchorMs = instantMs;
    this.anchorRealMs = Date.now();
    this.running = running;
  }

  /** Back to the machine's clock. */
  release(): void {
    this.anchorMs = null;
    this.running = true;
  }

  describe(): { now: string; frozen: boolean } {
    return { now: new Date(this.now()).toISOString(), frozen: this.anchorMs !== null && !this.running };
  }
}
