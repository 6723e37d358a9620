import { ownerLife, whenOwnerCloses } from '@/common/kit/owner'

/**
 * The two rules every screen applies to its requests: for reloads and searches the latest answer
 * wins (answers of superseded requests are dropped), and actions that create records, move goods,
 * open doors or pay run one at a time (a second tap while the first is pending does nothing).
 */

export type Outcome<T> = { current: true; value: T } | { current: false }

/** Latest answer wins. */
export class LatestRequest {
  private seq = 0

  constructor() {
    // An answer arriving after the owning screen closed changes nothing.
    whenOwnerCloses(() => this.supersede())
  }

  /** Starts a request; the ticket tells later whether its answer still counts. */
  begin(): number {
    return ++this.seq
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.seq
  }

  /** Drops every answer still on its way (a screen closing, a state left). */
  supersede(): void {
    this.seq++
  }

  /** Runs the request and says whether its answer is still the latest one. */
  async run<T>(work: () => Promise<T>): Promise<Outcome<T>> {
    const ticket = this.begin()
    const value = await work()
    return this.isCurrent(ticket) ? { current: true, value } : { current: false }
  }
}

/**
 * Latest answer wins, for a search that reloads as the user types: a keystroke waits for a pause in
 * typing before its request goes, and drops the answers still on their way (they no longer match the
 * field). The search key sends at once (`flush`); any other reload (a sort, a pull) makes a waiting
 * keystroke's request needless, so it goes instead of it.
 */
export class DebouncedLatestRequest extends LatestRequest {
  private timer: ReturnType<typeof setTimeout> | null = null
  private waiting: (() => Promise<unknown>) | null = null
  private settle: (() => void) | null = null

  constructor(readonly pauseMs = 300) {
    super()
    whenOwnerCloses(() => this.cancel())
  }

  /** Whether a keystroke's request is waiting for the pause. */
  get pending(): boolean {
    return this.waiting !== null
  }

  /**
   * A keystroke: `work` runs once typing has paused for `pauseMs`. Resolves once it has run, or as
   * soon as a later keystroke or reload took its place.
   */
  schedule(work: () => Promise<unknown>): Promise<void> {
    this.supersede()
    this.cancel()
    return new Promise((done) => {
      this.waiting = work
      this.settle = done
      this.timer = setTimeout(() => void this.flush(), this.pauseMs)
    })
  }

  /** Sends the waiting request now (the search key); nothing when none waits. */
  async flush(): Promise<void> {
    const work = this.waiting
    const settle = this.settle
    this.forget()
    if (!work) return
    try {
      await work()
    } finally {
      settle?.()
    }
  }

  /** Forgets the waiting request. */
  cancel(): void {
    const settle = this.settle
    this.forget()
    settle?.()
  }

  private forget(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.waiting = null
    this.settle = null
  }

  override begin(): number {
    this.cancel()
    return super.begin()
  }
}

/**
 * One action at a time. The gate belongs to its screen: once that screen has closed, an answer still
 * on its way is told by the request step without the screen (see `ActionEffect`).
 */
export class SingleFlight {
  private running = false
  private readonly life = ownerLife()

  get pending(): boolean {
    return this.running
  }

  /** The screen this gate belongs to has closed. */
  get ownerClosed(): boolean {
    return this.life.closed
  }

  /** Runs the action unless one is pending; a refused call resolves to undefined at once. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined
    this.running = true
    try {
      return await action()
    } finally {
      this.running = false
    }
  }
}

/**
 * One answer for every asker while a read is under way: a second caller that asks before the first
 * answer has come gets that same answer instead of sending the request again. Once it has come, the
 * next ask sends anew (a read that was answered may be out of date).
 */
export class SharedAnswer<T> {
  private inFlight: Promise<T> | null = null

  constructor(private readonly send: () => Promise<T>) {}

  ask(): Promise<T> {
    if (!this.inFlight) {
      const sent = this.send()
      this.inFlight = sent
      const done = () => {
        if (this.inFlight === sent) this.inFlight = null
      }
      sent.then(done, done)
    }
    return this.inFlight
  }
}
