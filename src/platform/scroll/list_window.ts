// Row heights of a lazily drawn list: measured rows keep their height, the others count with an
// estimate, so that the rows drawn around the visible part sit where all rows would be.

const defaultEstimate = 100;

export class ListWindow {
  private heights: number[] = [];
  private offsets: number[] = [0];
  private dirty = true;
  private estimate?: number;

  constructor(
    private count: number,
    private readonly fixedExtent?: number,
  ) {}

  get itemCount(): number {
    return this.count;
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.heights.length = Math.min(this.heights.length, count);
    this.dirty = true;
  }

  heightOf(index: number): number {
    return this.fixedExtent ?? this.heights[index] ?? this.estimate ?? defaultEstimate;
  }

  isMeasured(index: number): boolean {
    return this.fixedExtent !== undefined || this.heights[index] !== undefined;
  }

  /** Stores a measured height; returns by how much the row's height changed. */
  setHeight(index: number, height: number): number {
    if (this.fixedExtent !== undefined || index >= this.count) return 0;
    const old = this.heightOf(index);
    this.estimate ??= height;
    this.heights[index] = height;
    if (old !== height) this.dirty = true;
    return height - old;
  }

  private ensureOffsets(): void {
    if (!this.dirty) return;
    const offsets = new Array<number>(this.count + 1);
    offsets[0] = 0;
    for (let i = 0; i < this.count; i++) offsets[i + 1] = offsets[i] + this.heightOf(i);
    this.offsets = offsets;
    this.dirty = false;
  }

  /** Top of row `index` (the total extent for `index` = itemCount). */
  offsetOf(index: number): number {
    this.ensureOffsets();
    return this.offsets[Math.max(0, Math.min(index, this.count))];
  }

  get totalExtent(): number {
    return this.offsetOf(this.count);
  }

  /** The row that holds `y` (the last row for y past the end). */
  indexAt(y: number): number {
    this.ensureOffsets();
    let low = 0;
    let high = Math.max(this.count - 1, 0);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** Rows [start, end) that cover the extent from `top` to `bottom`. */
  rangeFor(top: number, bottom: number): [number, number] {
    if (this.count === 0) return [0, 0];
    const start = this.indexAt(Math.max(0, top));
    const end = Math.min(this.count, this.indexAt(Math.max(0, bottom)) + 1);
    return [start, Math.max(start, end)];
  }
}
