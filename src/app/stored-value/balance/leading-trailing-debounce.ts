/**
 * Runs an action at once when nothing asked for it in the last `waitMs`; later
 * requests only restart the wait, and one more run follows when the wait ends
 * if anything asked in the meantime. A burst of requests costs at most two runs.
 */
export class LeadingTrailingDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private trailingRequested = false;

  constructor(
    private readonly waitMs: number,
    private readonly action: () => void,
  ) {}

  request(): void {
    if (this.timer === null) {
      this.action();
    } else {
      clearTimeout(this.timer);
      this.trailingRequested = true;
    }
    this.timer = setTimeout(() => this.waitEnded(), this.waitMs);
  }

  private waitEnded(): void {
    this.timer = null;
    if (this.trailingRequested) {
      this.trailingRequested = false;
      this.action();
    }
  }
}
