// The push service: this phone's client id, received and tapped messages, and the cloud function `bindPush`.
// Inside the phone app it is @capacitor/push-notifications; a browser build has a client id of its own,
// and messages reach it only through `deliverPushMessage`.
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isAppRuntime } from './runtimeInfo';

export interface PushMessage {
  type: 'receive' | 'click';
  data: { title?: string; content?: string; payload?: Record<string, any> };
}

export interface BindPushCall {
  action: 'bind' | 'unbind';
  data: Record<string, unknown>;
}

export interface BindPushAnswer {
  result: { code: number; msg?: string };
}

type Listener = (message: PushMessage) => void;

const listeners = new Set<Listener>();
const bindCalls: BindPushCall[] = [];
let nativeListening = false;
let clientIdPromise: Promise<string> | undefined;
let webClientId: string | undefined;

function payloadOf(data: unknown): Record<string, any> | undefined {
  const raw = (data as { payload?: unknown } | undefined)?.payload ?? data;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, any>) : undefined;
    } catch {
      return undefined;
    }
  }
  return raw && typeof raw === 'object' && Object.keys(raw).length ? (raw as Record<string, any>) : undefined;
}

function fromNative(type: PushMessage['type'], n: PushNotificationSchema): PushMessage {
  return { type, data: { title: n.title, content: n.body, payload: payloadOf(n.data) } };
}

function emit(message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}

function listenNative(): void {
  if (nativeListening) return;
  nativeListening = true;
  void PushNotifications.addListener('pushNotificationReceived', (n) => emit(fromNative('receive', n)));
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
    emit(fromNative('click', a.notification)),
  );
}

async function nativeClientId(): Promise<string> {
  const permission = await PushNotifications.requestPermissions();
  if (permission.receive !== 'granted') throw new Error('推送权限未授予');
  return new Promise<string>((resolve, reject) => {
    void PushNotifications.addListener('registration', (token) => resolve(token.value));
    void PushNotifications.addListener('registrationError', (error) => reject(error));
    PushNotifications.register().catch(reject);
  });
}

/** This phone's push client id. */
export function pushClientId(): Promise<string> {
  if (!isAppRuntime()) {
    webClientId ??= `web-${typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : Math.random().toString(36).slice(2)}`;
    return Promise.resolve(webClientId);
  }
  clientIdPromise ??= nativeClientId().catch((error: unknown) => {
    clientIdPromise = undefined;
    throw error;
  });
  return clientIdPromise;
}

export function onPushMessage(listener: Listener): () => void {
  listeners.add(listener);
  if (isAppRuntime()) listenNative();
  return () => listeners.delete(listener);
}

/** Hands a message to the listeners as the push service would (browser builds and tests). */
export function deliverPushMessage(message: PushMessage): void {
  emit(message);
}

/**
 * The cloud function `bindPush`. The push vendor's cloud lies outside this app; the call is recorded
 * and answered as accepted, so the binding flow runs the same in every build.
 */
export function callBindPush(call: BindPushCall): Promise<BindPushAnswer> {
  bindCalls.push({ action: call.action, data: { ...call.data } });
  return Promise.resolve({ result: { code: 0 } });
}

/** The `bindPush` calls made so far, oldest first. */
export function bindPushCalls(): readonly BindPushCall[] {
  return bindCalls;
}
