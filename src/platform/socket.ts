// The WebSocket client. A connect call is refused when the browser will not even create the socket
// (a malformed address, a blocked scheme); otherwise it is accepted and the socket opens later or closes.

export interface SocketMessageEvent {
  data: unknown;
}

export interface SocketTask {
  /** Resolves once the text is handed to the open socket; rejects when the socket is not open. */
  send(text: string): Promise<void>;
  close(): void;
  onOpen(listener: () => void): void;
  onMessage(listener: (event: SocketMessageEvent) => void): void;
  onClose(listener: (event: unknown) => void): void;
  onError(listener: (event: unknown) => void): void;
}

/** Resolves with the new socket when the call is accepted; rejects with the error when it is refused. */
export function connectSocket(url: string, timeout: number): Promise<SocketTask> {
  let ws: WebSocket;
  try {
    ws = new WebSocket(url);
  } catch (error) {
    return Promise.reject(error);
  }
  // A socket that has not opened within the connect time-out is given up, which reports a close.
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close();
  }, timeout);
  const clear = () => clearTimeout(timer);
  ws.addEventListener('open', clear);
  ws.addEventListener('close', clear);
  const task: SocketTask = {
    send(text) {
      if (ws.readyState !== WebSocket.OPEN) return Promise.reject(new Error('WebSocket 未连接'));
      try {
        ws.send(text);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    close() {
      clear();
      if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) ws.close();
    },
    onOpen(listener) {
      ws.addEventListener('open', () => listener());
    },
    onMessage(listener) {
      ws.addEventListener('message', (event) => listener({ data: event.data }));
    },
    onClose(listener) {
      ws.addEventListener('close', (event) => listener(event));
    },
    onError(listener) {
      ws.addEventListener('error', (event) => listener(event));
    },
  };
  return Promise.resolve(task);
}
