import { readonly, ref, type Ref } from 'vue'
import { t } from '@/locale'
import { hideLoading, showLoading, showModal } from '@/platform/dialogs'
import { toastThenGo } from './toast-then-go'

// Confirm, then request: the one double-tap rule of every cancel, unbind, delete, enable and
// logout. Taps are ignored from the moment the confirmation opens until the request has settled,
// and after a success that leaves the page, until it has left.

export interface ConfirmRunSetup {
  /** The one place the screen reloads after a success that stays (its list, its record). */
  reload?: () => void
  /** Counts the requests under way for the screen's own loading mask; else the platform's overlay. */
  busy?: Ref<number>
}

export interface ConfirmRunAction<T> {
  /** The question; without one the task runs at once (an action that asks nothing). */
  confirm?: string
  /** The dialog's title ("Tips" unless given). */
  title?: string
  task: () => Promise<T>
  /** The toast after a success that stays: "操作成功!" unless given; null shows none. */
  done?: string | null
  /**
   * After a success the page leaves: this says so and goes (`toastThenGo(text, 'back', 1)`, a
   * switch of tab); the toast and the reload are its own, and every later tap is ignored.
   */
  leave?: (value: T) => void
  /** Skips the reload after a success that stays. */
  noReload?: boolean
}

export interface ConfirmRun {
  /** True from the confirmation until the request has settled, and after a success that leaves. */
  readonly busy: Readonly<Ref<boolean>>
  /** Resolves with the task's value, or undefined when ignored, declined or rejected. */
  run<T>(action: ConfirmRunAction<T>): Promise<T | undefined>
}

export function useConfirmRun(setup: ConfirmRunSetup = {}): ConfirmRun {
  const busy = ref(false)
  let left = false

  async function withOverlay<T>(task: () => Promise<T>): Promise<T> {
    if (setup.busy) setup.busy.value++
    else showLoading({ title: 'Loading...', mask: true })
    try {
      return await task()
    } finally {
      if (setup.busy) setup.busy.value--
      else hideLoading()
    }
  }

  async function run<T>(action: ConfirmRunAction<T>): Promise<T | undefined> {
    if (busy.value || left) return undefined
    busy.value = true
    try {
      if (action.confirm !== undefined) {
        const answer = await showModal({
          title: action.title ?? 'Tips',
          content: action.confirm,
          cancelText: t('no'),
          confirmText: t('ok'),
        })
        if (!answer.confirm) return undefined
      }
      let value: T
      try {
        value = await withOverlay(action.task)
      } catch {
        // the request function has shown why; the screen stays as it was
        return undefined
      }
      if (action.leave) {
        left = true
        action.leave(value)
        return value
      }
      const text = action.done === undefined ? t('t.t0') : action.done
      if (text) toastThenGo(text)
      if (!action.noReload) setup.reload?.()
      return value
    } finally {
      busy.value = left
    }
  }

  return { busy: readonly(busy), run }
}
