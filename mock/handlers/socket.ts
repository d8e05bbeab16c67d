// The stand-in's WebSocket on "/wss": answers "init", records every frame, and lets tests push unread counts,
// close the open sockets or refuse new ones.
import { type WebSocketHandlerConnection, ws } from 'msw';

type Client = WebSocketHandlerConnection['client'];

export interface SocketFrame {
  cmd?: string;
  data?: unknown;
  [key: string]: unknown;
}

const link = ws.link('*/wss');
const clients = new Set<Client>();
const frames: SocketFrame[] = [];
let refusing = false;
let connections = 0;

function parse(data: unknown): SocketFrame {
  if (typeof data !== 'string') return { cmd: '(binary)' };
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' ? (parsed as SocketFrame) : { cmd: '(text)', data };
  } catch {
    return { cmd: '(text)', data };
  }
}

function broadcast(frame: SocketFrame): number {
  const text = JSON.stringify(frame);
  for (const client of clients) client.send(text);
  return clients.size;
}

export const socketControl = {
  /** Frames the app sent, oldest first. */
  frames: (): SocketFrame[] => frames.map((f) => ({ ...f })),
  /** Connections made so far (refused ones included). */
  connections: (): number => connections,
  /** Sockets open now. */
  open: (): number => clients.size,
  /** Sends a frame to every open socket; returns how many got it. */
  send: (frame: SocketFrame): number => broadcast(frame),
  sendNoReadNum: (count: number): number => broadcast({ cmd: 'noReadNum', data: { no_read_num: count } }),
  sendNoReadNum2: (count: number): number => broadcast({ cmd: 'noReadNum2', data: { no_read_num: count } }),
  /** Closes every open socket from the server side. */
  closeAll(): void {
    for (const client of [...clients]) client.close(1000, 'server closed');
    clients.clear();
  },
  /** While on, new connections are closed before they open. */
  refuse(on = true): void {
    refusing = on;
  },
  reset(): void {
    socketControl.closeAll();
    frames.length = 0;
    refusing = false;
    connections = 0;
  },
};

export default [
  link.addEventListener('connection', ({ client }) => {
    connections += 1;
    if (refusing) {
      client.close(4003, 'refused');
      return;
    }
    clients.add(client);
    client.addEventListener('message', (event) => {
      const frame = parse(event.data);
      frames.push(frame);
      if (frame.cmd === 'init') client.send(JSON.stringify({ cmd: 'init', data: { status: 1, client_id: client.id } }));
    });
    client.addEventListener('close', () => clients.delete(client));
  }),
];
