/** The alternating shading of rows: off is white, on is light grey. */
export class Toggle {
  constructor(
    public on = false,
    public frozen = false,
  ) {}

  /** Returns the shade for the next row, then flips it unless frozen. */
  getNextState(): boolean {
    const current = this.on;
    if (!this.frozen) this.on = !this.on;
    return current;
  }

  reset(): void {
    this.on = false;
  }
}
