// Toasts, modal dialogs, loading and action sheets, all drawn with Vant.
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import { createApp, h, ref, type VNode } from 'vue';

export interface ToastOptions {
  title: string;
  duration?: number;
  mask?: boolean;
}

// One toast shows at a time, each new one in place of the last: the loading indicator it shows now, if any.
let loadingShown: symbol | undefined;

/** A toast without an icon. */
export function toast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  if (!o.title) return;
  loadingShown = undefined;
  showToast({
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
  });
}

/** A toast with a mask that blocks touches while it shows. */
export function showMsg(text: string): void {
  toast({ title: text, mask: true });
}

export function hideToast(): void {
  loadingShown = undefined;
  closeToast();
}

/** Shows the loading indicator; the answer closes this one indicator with `hideLoading`. */
export function showLoading(title = '加载中...'): symbol {
  const handle = Symbol(title);
  loadingShown = handle;
  showLoadingToast({ message: title, forbidClick: true, duration: 0 });
  return handle;
}

/**
 * Closes the loading indicator (the one of `handle` when given). A toast shown in its place meanwhile, such
 * as the reason a request failed, stays.
 */
export function hideLoading(handle?: symbol): void {
  if (!loadingShown || (handle && handle !== loadingShown)) return;
  loadingShown = undefined;
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** A modal dialog titled "提示" unless another title is given. Resolves with the user's answer. */
export async function modal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title ?? '提示',
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: 'var(--lq-blue)',
  };
  try {
    if (options.showCancel === false) {
      await showDialog(base);
    } else {
      await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' });
    }
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/**
 * A popup mounted for one answer: `render` draws it, open until `finish` gives the answer; it is taken
 * down after its closing animation. Later answers are ignored.
 */
export function askOnce<T>(render: (open: boolean, finish: (answer: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const finish = (answer: T) => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(answer);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({ render: () => render(show.value, finish) });
    app.mount(host);
  });
}

/** An action sheet; resolves with the tapped index, or -1 when dismissed. */
export function actionSheet(items: string[], cancelText = '取消'): Promise<number> {
  // The sheet closes through the answer: its own close on a tap comes before the tap's selection.
  return askOnce<number>((open, finish) =>
    h(ActionSheet, {
      show: open,
      actions: items.map((name) => ({ name })),
      cancelText,
      closeOnClickAction: false,
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(-1);
      },
      onSelect: (_a: unknown, index: number) => finish(index),
      onCancel: () => finish(-1),
    }),
  );
}
