// The SMS countdown of a page, as reactive state for its template. The countdown itself
// (`GetSms`) lives in storage and outlives the page; leaving the page only stops its timer.
import { computed, onUnmounted, ref } from 'vue'
import { GetSms, type GetSmsOptions, type SmsSender } from '@/utils/get-sms'

export type SmsCountdownOptions = Omit<GetSmsOptions, 'onchange' | 'start' | 'end'>

export function useSmsCountdown(options: SmsCountdownOptions) {
  const text = ref('')
  const time = ref(0)
  const loading = ref(false)
  let sms: GetSms | null = null

  function sync(): void {
    if (!sms) return
    text.value = sms.timerTxt
    time.value = sms.time
    loading.value = sms.loading
  }

  // A running countdown is restored inside the constructor; its first text is read below.
  sms = new GetSms({ ...options, onchange: sync, start: sync, end: sync })
  sync()
  const sender = sms
  onUnmounted(() => sender.destroy())

  return {
    /** The button text: the seconds left ("42s") or the idle text. */
    text,
    /** Seconds left; 0 when a code may be sent. */
    time,
    /** A send is on its way. */
    loading,
    counting: computed(() => time.value > 0),
    /** Sends through `send` and starts the countdown when it yields "success"; false when refused or failed. */
    send: (send: SmsSender) => sender.send(send).finally(sync),
    /** Starts the countdown for a code sent elsewhere. */
    begin(): void {
      sender.begin()
      sync()
    },
  }
}
