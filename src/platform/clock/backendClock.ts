/**
 * The backend's clock as this device can know it: the device's own clock corrected by an offset learned
 * from the time stamps on the backend's replies. A phone's clock may run minutes off, while the backend
 * checks the millisecond ids it is sent against its own clock.
 */
export class BackendClock {
  private offsetMs = 0;
  private learned = false;
  private probing: Promise<void> | null = null;

  /** `probe` asks the backend anything, so that its reply is learned from; it may fail. */
  constructor(
    private readonly deviceNow: () => number,
    private readonly probe: () => Promise<unknown>,
  ) {}

  /** The device's own clock, for the moments a reply is learned between. */
  device(): number {
    return this.deviceNow();
  }

  /** The backend's time now, as far as it is known yet. */
  now(): number {
    return this.deviceNow() + this.offsetMs;
  }

  /**
   * The backend's time now. Before any reply was seen the backend is asked once; without an answer the
   * device's clock is all there is until a later reply.
   */
  async ready(): Promise<number> {
    if (!this.learned) {
      this.probing ??= this.probe().then(
        () => {},
        () => {},
      );
      await this.probing;
    }
    return this.now();
  }

  /**
   * Learns from one reply stamped `backendAt` by a clock that counts in steps of `stepMs`, sent between
   * `sentAt` and `receivedAt` of the device's clock. The offset moves the least that agrees with the
   * reply: a device whose clock is right keeps its own time, and ids do not wander with each reply's
   * travel time, since readers sort by them.
   */
  learn(backendAt: number, stepMs: number, sentAt: number, receivedAt: number): void {
    if (!Number.isFinite(backendAt) || receivedAt < sentAt) return;
    const lowest = backendAt - receivedAt;
    const highest = backendAt + stepMs - sentAt;
    this.offsetMs = Math.min(Math.max(this.offsetMs, lowest), highest);
    this.learned = true;
  }
}
