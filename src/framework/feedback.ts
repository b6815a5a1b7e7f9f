/*
 * Shows toasts, confirm dialogs and a loading sign through the current platform. Toasts get their
 * default icon and duration here, and a dialog's promise is turned into one `success` callback.
 */
import { platform, type DialogAnswer, type DialogOptions, type ToastIcon } from './platform'

export interface ShowToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export const TOAST_DURATION = 1500

export function showToast(options: ShowToastOptions): void {
  platform().toast({ title: options.title, icon: options.icon ?? 'none', duration: options.duration ?? TOAST_DURATION })
}

export function hideToast(): void {
  platform().hideToast()
}

export interface ShowModalOptions extends DialogOptions {
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

/** A confirm dialog; `success` learns which button closed it. */
export function showModal(options: ShowModalOptions): void {
  const { success, ...dialog } = options
  let answer: Promise<DialogAnswer>
  try {
    // The default stands before the spread, so a caller's own `showCancel` wins.
    answer = platform().dialog({ showCancel: true, ...dialog })
  } catch (e) {
    // A platform that throws at once then ends in the same handler as one whose promise rejects.
    answer = Promise.reject(e)
  }
  answer.then(
    (a) => success?.({ confirm: a === 'confirm', cancel: a !== 'confirm' }),
    (e: unknown) => {
      console.error('dialog failed', e)
      // A failed dialog counts as cancelled, so the caller still hears an answer and never a
      // confirmation.
      success?.({ confirm: false, cancel: true })
    },
  )
}

export function showLoading(options: { title: string }): void {
  platform().showLoading(options.title)
}

export function hideLoading(): void {
  platform().hideLoading()
}
