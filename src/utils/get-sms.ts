// The SMS code sender with its countdown. The seconds left are written to storage at
// every tick, so a countdown goes on after its page is left, or the app restarted: the
// next sender with the same id picks it up where the stored tick left it.
import { platform } from '@/platform'

/** Sends a code; it yields "success" when the code went out. Anything else, or a rejection, is a failure. */
export type SmsSender = () => Promise<unknown>

export interface GetSmsOptions {
  /** Names the storage keys of this countdown; screens that share an id share the countdown. */
  id?: number | string
  /** Seconds to wait before another code may be sent. */
  repeatTime?: number
  /** Seconds still to wait. */
  time?: number
  /** Button text while no countdown runs. */
  timerTxt?: string
  /** The button text changed (and with it, possibly, `time` and `loading`). */
  onchange?: (text: string) => void
  /** A send begins. */
  start?: () => void
  /** A countdown ran out, or a send failed. */
  end?: () => void
}

const TICK_MS = 1000

function smsNowKey(id: number | string): string {
  return `sms_${id}_now`
}

function smsDelayKey(id: number | string): string {
  return `sms_${id}_delay`
}

function storedNumber(key: string): number | undefined {
  const value = platform.storage.get<unknown>(key)
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

export class GetSms {
  readonly id: number | string
  readonly repeatTime: number
  time: number
  loading = false
  timerTxt: string
  readonly initTimerTxt: string

  private readonly onchange?: (text: string) => void
  private readonly onstart?: () => void
  private readonly onend?: () => void
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(options: GetSmsOptions = {}) {
    this.id = options.id ?? 1
    this.repeatTime = options.repeatTime ?? 60
    this.time = options.time ?? 0
    this.timerTxt = options.timerTxt ?? '发送验证码'
    this.initTimerTxt = this.timerTxt
    this.onchange = options.onchange
    this.onstart = options.start
    this.onend = options.end
    this.restore()
  }

  /** True while a countdown runs: no new code may be sent. */
  get counting(): boolean {
    return this.time > 0
  }

  /**
   * Sends a code through `sender` and starts the countdown when it went out.
   * Does nothing (and yields false) while a send is in progress or seconds remain.
   */
  async send(sender: SmsSender): Promise<boolean> {
    if (this.loading || this.counting) return false
    this.loading = true
    this.onstart?.()
    let sent = false
    try {
      sent = (await sender()) === 'success'
    } catch {
      sent = false
    }
    this.loading = false
    if (!sent) {
      this.onend?.()
      return false
    }
    this.begin()
    return true
  }

  /** Starts a countdown of `repeatTime` seconds for a code that went out (also one sent by another screen). */
  begin(): void {
    this.time = this.repeatTime
    this.updateText()
    // Stored at once, so a page left within the first second still finds the countdown.
    this.store()
    this.startTicking()
  }

  /**
   * Stops this sender's timer, for a page that goes away. The countdown itself is not
   * ended: its last tick is in storage and the next sender with this id goes on from there.
   */
  destroy(): void {
    this.stopTicking()
  }

  private restore(): void {
    const tickAt = storedNumber(smsNowKey(this.id))
    const delay = storedNumber(smsDelayKey(this.id))
    if (tickAt !== undefined && delay !== undefined) {
      // A clock set back must not stretch the countdown beyond what was left.
      const elapsed = Math.max(0, Math.floor((Date.now() - tickAt) / 1000))
      if (elapsed < delay) this.time = delay - elapsed
    }
    if (this.counting) {
      // Shown at once, so a page opened mid-countdown never offers a send it refuses.
      this.updateText()
      this.startTicking()
    }
  }

  private tick(): void {
    this.time = Math.max(0, this.time - 1)
    this.updateText()
    this.store()
    if (this.time === 0) {
      this.stopTicking()
      this.onend?.()
    }
  }

  private store(): void {
    platform.storage.set(smsDelayKey(this.id), this.time)
    platform.storage.set(smsNowKey(this.id), Date.now())
  }

  private updateText(): void {
    this.timerTxt = this.counting ? `${this.time}s` : this.initTimerTxt
    this.onchange?.(this.timerTxt)
  }

  private startTicking(): void {
    this.stopTicking()
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
