// The stand-in's WebSocket on "/wss": answers "init", records every frame, and lets tests push unread counts
// and chat frames, close the open sockets or refuse new ones. A chat message is stored and answered with
// "sendOk" and its id, a recall with "sendOk" and the recalled id, unless a test holds the answers to give
// them itself or has the next send refused.
import { type WebSocketHandlerConnection, ws } from 'msw';
import { recallStored, recordSent } from './conversation';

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
let holding = false;
const refusals: string[] = [];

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
  /** A message from `from` to the user; `extra` adds `chat_type`, `buz_info`, `offline_replay` and the like. */
  peerMessage: (from: number, id: number, content: string, extra: Record<string, unknown> = {}): number =>
    broadcast({ cmd: 'chatMessage', data: { data: { id, content, chat_user_id: from, ...extra } } }),
  /** The peer has read everything. */
  read: (): number => broadcast({ cmd: 'readMessage', data: {} }),
  sendOk: (id: number): number => broadcast({ cmd: 'sendOk', data: { data: { id } } }),
  sendFail: (msg: string): number => broadcast({ cmd: 'sendFail', data: { msg } }),
  /** The peer recalled message `id`. */
  recall: (id: number | string): number => broadcast({ cmd: 'rollBackMessage', data: { data: { message_id: id } } }),
  /** While on, chat messages and recalls get no answer until the test sends one. */
  hold(on = true): void {
    holding = on;
  },
  /** The next chat message is refused with "sendFail" and this reason. */
  refuseNext(msg: string): void {
    refusals.push(msg);
  },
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
    holding = false;
    refusals.length = 0;
  },
};

function answerMessage(client: Client, frame: SocketFrame): void {
  const refusal = refusals.shift();
  if (refusal !== undefined) {
    client.send(JSON.stringify({ cmd: 'sendFail', data: { msg: refusal } }));
    return;
  }
  const id = recordSent(frame.token, (frame.data as Record<string, unknown>) ?? {});
  if (!holding && id !== undefined) client.send(JSON.stringify({ cmd: 'sendOk', data: { data: { id } } }));
}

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
      if (frame.cmd === 'chatMessage') answerMessage(client, frame);
      if (frame.cmd === 'rollBackMessage' && !holding) {
        const id = (frame.data as { message_id?: unknown } | undefined)?.message_id;
        recallStored(id);
        client.send(JSON.stringify({ cmd: 'sendOk', data: { data: { message_id: id } } }));
      }
    });
    client.addEventListener('close', () => clients.delete(client));
  }),
];
