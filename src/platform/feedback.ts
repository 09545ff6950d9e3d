import { reactive } from 'vue'
import {
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// A text toast takes the place of the loading indicator, so the two never show together. Separate
// instances, so that hiding the loading indicator later never closes the text toast; a loading
// indicator that follows leaves a success or failure text to run its course.
allowMultipleToast()

let textToast: ToastWrapperInstance | undefined
let loading: ToastWrapperInstance | undefined

export interface ToastOptions {
  /** How long it shows, in ms. */
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
  /** A success mark above the text; without it the toast is text only. */
  icon?: 'success'
}

/** A short toast; it replaces the previous toast and a showing loading indicator. */
export function showToast(title: string, { duration = 1500, mask = false, icon }: ToastOptions = {}): void {
  hideLoading()
  textToast?.close()
  textToast = vantToast({
    message: title,
    duration,
    type: icon ?? 'text',
    forbidClick: mask,
    className: 'qd-toast',
  })
}

/** The loading indicator; with `mask` touches are blocked while it shows. */
export function showLoading(title = '加载中', mask = true): void {
  loading?.close()
  loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'qd-loading' })
}

/** Hides the loading indicator; never a text toast. */
export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. */
let settleModal: ((ok: boolean) => void) | undefined

/**
 * Resolves true on confirm, false on cancel. The dialog stays through the shell's history moves
 * (a back pops the page, not the question); a newer modal answers the older one with false.
 */
export function showModal(opts: ModalOptions): Promise<boolean> {
  settleModal?.(false)
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    const settle = (ok: boolean) => {
      if (settleModal === settle) settleModal = undefined
      resolve(ok)
    }
    settleModal = settle
    const shown = opts.showCancel === false ? showDialog(base) : showConfirmDialog(base)
    shown.then(
      () => settle(true),
      () => settle(false),
    )
  })
}

// The action sheet is drawn by the shell's feedback host from this state.
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: undefined as ((index: number) => void) | undefined,
})

/** Resolves with the tapped item's index, or -1 when dismissed. */
export function showActionSheet(items: string[]): Promise<number> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.show = true
    actionSheetState.resolve = resolve
  })
}

export function settleActionSheet(index: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = undefined
  resolve?.(index)
}
