// Dialogs, toasts, the loading indicator, action sheets and picture preview.
// Pages reach these through ToastService and these functions, never Vant's calls directly.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading' | string

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Button colours, for a dialog whose buttons mean opposite things; the brand colour and the kit's grey by default. */
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** What the ui layer showed, for tests and diagnostics. */
export type UiEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number; mask: boolean }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean }
  | { kind: 'actionSheet'; items: string[] }
  | { kind: 'preview'; urls: string[]; current: number }

type Listener = (e: UiEvent) => void
const listeners = new Set<Listener>()
export function onUiEvent(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function emit(e: UiEvent) {
  for (const fn of listeners) fn(e)
}

// One toast area, as on phone runtimes: a toast replaces the loading indicator.
let loadingShown = false
// A message keeps its whole duration: a loading indicator asked for meanwhile waits for it.
let messageEndsAt = 0
let deferredLoading: { title: string; mask: boolean; timer: ReturnType<typeof setTimeout> } | null = null

function dropDeferredLoading(): void {
  if (!deferredLoading) return
  clearTimeout(deferredLoading.timer)
  deferredLoading = null
}

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'none'
  const duration = opts.duration ?? 1500
  const mask = opts.mask ?? false
  loadingShown = false
  dropDeferredLoading()
  messageEndsAt = Date.now() + duration
  emit({ kind: 'toast', title: opts.title, icon, duration, mask })
  const vantIcon = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : undefined
  vantToast({
    message: opts.title,
    type: vantIcon === 'success' ? 'success' : vantIcon === 'fail' ? 'fail' : vantIcon === 'loading' ? 'loading' : 'text',
    duration,
    forbidClick: mask,
    overlay: false,
    teleport: 'body',
  })
}

function openLoading(title: string, mask: boolean): void {
  loadingShown = true
  emit({ kind: 'loading', title, mask })
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: 'body' })
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  const mask = opts.mask ?? true
  dropDeferredLoading()
  const wait = messageEndsAt - Date.now()
  if (wait > 0) {
    const timer = setTimeout(() => {
      deferredLoading = null
      openLoading(opts.title, mask)
    }, wait)
    deferredLoading = { title: opts.title, mask, timer }
    return
  }
  openLoading(opts.title, mask)
}

export function hideLoading(): void {
  emit({ kind: 'hideLoading' })
  dropDeferredLoading()
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

// Modals are shown one at a time; later ones wait for the one on screen.
interface PendingModal {
  opts: ModalOptions
  resolve: (r: ModalResult) => void
}
const modalQueue: PendingModal[] = []
let currentModal: PendingModal | null = null

// Vant's dialog loads with the first modal; after that it opens at once.
type DialogModule = typeof import('./dialog')
let dialogModule: DialogModule | null = null
let dialogLoad: Promise<DialogModule> | null = null

function loadDialog(): Promise<DialogModule> {
  dialogLoad ??= import('./dialog').then(
    (m) => (dialogModule = m),
    (e: unknown) => {
      dialogLoad = null
      throw e
    },
  )
  return dialogLoad
}

function closeDialog(): void {
  dialogModule?.closeDialog()
}

function openNextModal() {
  if (currentModal || modalQueue.length === 0) return
  const m = modalQueue.shift()!
  currentModal = m
  const showCancel = m.opts.showCancel ?? true
  emit({ kind: 'modal', title: m.opts.title ?? '', content: m.opts.content ?? '', showCancel })
  const show = ({ showDialog }: DialogModule) => {
    // answered (back button, a test) while the dialog was loading
    if (currentModal !== m) return
    showDialog({
      title: m.opts.title || undefined,
      message: m.opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: m.opts.confirmText ?? '确定',
      cancelButtonText: m.opts.cancelText ?? '取消',
      confirmButtonColor: m.opts.confirmColor ?? 'var(--app-brand)',
      cancelButtonColor: m.opts.cancelColor,
      closeOnPopstate: false,
      teleport: 'body',
    }).then(
      () => finishModal(true),
      () => finishModal(false),
    )
  }
  if (dialogModule) return show(dialogModule)
  loadDialog().then(show, (e: unknown) => {
    // a modal that cannot be shown is answered as a cancel, so its caller goes on
    console.error('the dialog failed to load', e)
    if (currentModal === m) finishModal(false)
  })
}

function finishModal(confirm: boolean) {
  const m = currentModal
  if (!m) return
  currentModal = null
  m.resolve({ confirm, cancel: !confirm })
  // the next waiting modal opens once this answer has been handled
  void Promise.resolve().then(openNextModal)
}

/** Resolves to { confirm, cancel }; never rejects. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    modalQueue.push({ opts, resolve })
    openNextModal()
  })
}

/** Back button: closes the open modal as a cancel. True when one was open. */
export function dismissModal(): boolean {
  if (!currentModal) return false
  closeDialog()
  finishModal(false)
  return true
}

export function isModalOpen(): boolean {
  return currentModal !== null
}

// Action sheet: its own little app on the body.
let closeSheet: (() => void) | null = null
let sheetLoad: Promise<typeof import('./actionSheet')> | null = null

export function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number } | null> {
  emit({ kind: 'actionSheet', items: opts.itemList })
  // the sheet's code loads with its first use: it stays off the first screen
  sheetLoad ??= import('./actionSheet')
  return sheetLoad.then((m) =>
    m.openActionSheet(opts, (close) => {
      closeSheet = close
    }),
  )
}

export function dismissActionSheet(): boolean {
  if (!closeSheet) return false
  closeSheet()
  return true
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const index = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  emit({ kind: 'preview', urls: opts.urls, current: index })
  import('./imagePreview').then(
    ({ showImagePreview }) => showImagePreview({ images: opts.urls, startPosition: index, closeOnPopstate: false, teleport: 'body' }),
    (e: unknown) => console.error('picture preview failed to load', e),
  )
}

/** The modal on screen, if any. */
export function currentModalInfo(): { title: string; content: string; showCancel: boolean } | null {
  if (!currentModal) return null
  return {
    title: currentModal.opts.title ?? '',
    content: currentModal.opts.content ?? '',
    showCancel: currentModal.opts.showCancel ?? true,
  }
}

/** Answers the modal on screen as its buttons would. */
export function answerModal(confirm: boolean): boolean {
  if (!currentModal) return false
  closeDialog()
  finishModal(confirm)
  return true
}

/** Closes everything the ui layer shows; for a fresh start between tests. */
export function resetUi(): void {
  modalQueue.length = 0
  if (currentModal) {
    closeDialog()
    currentModal = null
  }
  closeSheet?.()
  closeSheet = null
  loadingShown = false
  dropDeferredLoading()
  messageEndsAt = 0
  closeToast(true)
}
