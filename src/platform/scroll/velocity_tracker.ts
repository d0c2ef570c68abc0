// Finger speed at release: a least-squares line through the samples of the last 100 ms; a finger that
// rested for 40 ms before lifting has no speed.

const horizonMs = 100;
const assumePointerStoppedMs = 40;

export class VelocityTracker {
  private samples: { time: number; y: number }[] = [];

  add(time: number, y: number): void {
    this.samples.push({ time, y });
    while (this.samples.length > 0 && time - this.samples[0].time > horizonMs) this.samples.shift();
  }

  /** Logical pixels per second along y, positive when the finger moved down. */
  velocity(now: number): number {
    const samples = this.samples;
    if (samples.length < 2) return 0;
    const last = samples[samples.length - 1];
    if (now - last.time > assumePointerStoppedMs) return 0;
    const n = samples.length;
    const meanT = samples.reduce((sum, s) => sum + s.time, 0) / n;
    const meanY = samples.reduce((sum, s) => sum + s.y, 0) / n;
    let numerator = 0;
    let denominator = 0;
    for (const s of samples) {
      numerator += (s.time - meanT) * (s.y - meanY);
      denominator += (s.time - meanT) ** 2;
    }
    return denominator === 0 ? 0 : (numerator / denominator) * 1000;
  }
}
