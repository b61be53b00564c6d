// Where each row of a long list stands: rows start at the guessed height and take their measured
// height once drawn. A row added at the end, or measured, costs the same at the ten-thousandth row
// as at the first: the start of a row is worked out only when asked for, from the last start still
// known, and a measured row only forgets the starts after it.
export class RowPlaces {
  private sizes = new Float64Array(64);
  private starts = new Float64Array(64);
  /** Rows whose start is known: 0 up to (not including) this one. */
  private known = 0;
  private rows = 0;
  private total = 0;

  constructor(private readonly guess: number) {}

  get count(): number {
    return this.rows;
  }

  /** The height of all rows together. */
  get size(): number {
    return this.total;
  }

  /** Rows added take the guess; rows taken away take their heights with them. */
  setCount(count: number): void {
    if (count === this.rows) return;
    if (count > this.sizes.length) this.grow(count);
    for (let i = this.rows; i < count; i++) {
      this.sizes[i] = this.guess;
      this.total += this.guess;
    }
    for (let i = count; i < this.rows; i++) this.total -= this.sizes[i];
    this.known = Math.min(this.known, count);
    this.rows = count;
  }

  /** Takes a row's drawn height; tells how much it changed. */
  measure(index: number, size: number): number {
    if (index >= this.rows) return 0;
    const change = size - this.sizes[index];
    if (change === 0) return 0;
    this.sizes[index] = size;
    this.total += change;
    this.known = Math.min(this.known, index + 1);
    return change;
  }

  start(index: number): number {
    this.knowUpTo(index);
    return this.starts[index];
  }

  /** The row at `offset` from the top: the last one when the offset is past the end. */
  indexAt(offset: number): number {
    if (this.rows === 0) return 0;
    // Starts are worked out as far as the offset reaches, then searched.
    if (this.known === 0) this.knowUpTo(0);
    while (this.known < this.rows && this.starts[this.known - 1] + this.sizes[this.known - 1] <= offset)
      this.knowUpTo(this.known);
    let low = 0;
    let high = this.known - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private knowUpTo(index: number): void {
    for (let i = this.known; i <= index; i++)
      this.starts[i] = i === 0 ? 0 : this.starts[i - 1] + this.sizes[i - 1];
    this.known = Math.max(this.known, index + 1);
  }

  private grow(count: number): void {
    const length = Math.max(count, this.sizes.length * 2);
    const sizes = new Float64Array(length);
    const starts = new Float64Array(length);
    sizes.set(this.sizes);
    starts.set(this.starts);
    this.sizes = sizes;
    this.starts = starts;
  }
}
