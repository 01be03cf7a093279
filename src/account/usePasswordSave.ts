// Saving a new sign-in password: the forgotten-password page and the change-password page.
import { ref } from 'vue'
import type { Outcome } from '@/api/ask'
import { emit } from '@/shell/events'
import { message } from '@/utils/message'
import { showNotice, type Notice } from './notice'
import { useBackLater } from './useBackLater'

export interface PasswordSaveOptions {
  /** the first failing form check, in screen order; none lets the save go */
  check: () => Notice | undefined
  /** sends the new password */
  post: () => Promise<Outcome<unknown>>
}

/**
 * One save at a time. The server's `msg` is shown on success and refusal alike (a failed request
 * has had the client's own toast); a success is announced and the page goes back a second later.
 * The stored sign-in stays as it was.
 */
export function usePasswordSave(options: PasswordSaveOptions) {
  const busy = ref(false)
  const backLater = useBackLater()

  function save(): void {
    if (busy.value) return
    const problem = options.check()
    if (problem) {
      showNotice(problem)
      return
    }
    busy.value = true
    void options.post().then((outcome) => {
      busy.value = false
      if (outcome.kind === 'failed') return
      message.info(outcome.msg)
      if (outcome.kind !== 'ok') return
      emit('SET_LOGIN_PASSWORD_SUCCESS')
      backLater()
    })
  }

  return { save }
}
