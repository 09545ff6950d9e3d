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

// Separate toast instances, so that hiding the loading indicator never closes a text toast.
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

/** A short toast; a new one replaces the previous toast. */
export function showToast(title: string, { duration = 1500, mask = false, icon }: ToastOptions = {}): void {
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
export async function showModal(opts: ModalOptions): Promise<boolean> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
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
