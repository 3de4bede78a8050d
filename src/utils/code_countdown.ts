// The one-minute wait before another SMS code may be asked for, shared by the three screens that send codes.

export const CODE_WAIT_SECONDS = 60;

/**
 * `seconds` is the time left (0: a code may be asked for). `start()` sets it to 60 and ticks once a second
 * until 0, calling `onChange` after each tick. The login screen starts silently (`silentStart`): its label
 * keeps reading "获取验证码" until the first tick, while `seconds` already holds 60; the other screens tell
 * the start at once, so their label reads "60秒" right away.
 */
export class CodeCountdown {
  seconds = 0;
  /** What the get-code label shows: the seconds of the last change told, 0 for "获取验证码". */
  private shown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly onChange: () => void;
  private readonly silentStart: boolean;

  constructor(onChange: () => void, { silentStart = false }: { silentStart?: boolean } = {}) {
    this.onChange = onChange;
    this.silentStart = silentStart;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** "获取验证码" while a code may be asked for as last told, else the seconds and "秒". */
  get label(): string {
    return this.shown === 0 ? '获取验证码' : `${this.shown}秒`;
  }

  /** Stops a running countdown and starts a new one of 60 seconds. */
  start(): void {
    this.cancel();
    this.seconds = CODE_WAIT_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
    if (!this.silentStart) this.tell();
  }

  /** Stops the ticking; `seconds` keeps its value. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops the ticking and makes a code available again, without telling. */
  reset(): void {
    this.cancel();
    this.seconds = 0;
    this.shown = 0;
  }

  private tick(): void {
    this.seconds = Math.max(0, this.seconds - 1);
    if (this.seconds === 0) this.cancel();
    this.tell();
  }

  private tell(): void {
    this.shown = this.seconds;
    this.onChange();
  }
}
