// The phone's own alert and confirm dialogs (the shell's "Dialog" plugin), where the shell has them.
import { requireNativePlugin } from './nativePlugin';

type DialogPlugin = {
  alert(o: { title: string; message: string; buttonTitle: string }): Promise<void>;
  confirm(o: {
    title: string;
    message: string;
    okButtonTitle: string;
    cancelButtonTitle: string;
  }): Promise<{ value: boolean }>;
};

function plugin(): DialogPlugin | undefined {
  const p = requireNativePlugin('Dialog');
  return p && typeof p.alert === 'function' && typeof p.confirm === 'function' ? (p as DialogPlugin) : undefined;
}

export function hasNativeDialogs(): boolean {
  return plugin() !== undefined;
}

/** Resolves when the alert is closed. */
export async function nativeAlert(title: string, message: string, button: string): Promise<void> {
  const p = plugin();
  if (!p) throw new Error('当前环境没有原生弹窗');
  await p.alert({ title, message, buttonTitle: button });
}

/** Resolves true when the confirm button closed the dialog. */
export async function nativeConfirm(title: string, message: string, ok: string, cancel: string): Promise<boolean> {
  const p = plugin();
  if (!p) throw new Error('当前环境没有原生弹窗');
  const { value } = await p.confirm({ title, message, okButtonTitle: ok, cancelButtonTitle: cancel });
  return value;
}
