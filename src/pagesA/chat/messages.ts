// A conversation's messages as the page keeps them, built from history rows, live frames and own sends.
import { textOf } from '@/components/companyListComponent/company';

/** 1 text, 2 voice, 3 image, 4 resume card, 5 job card, 6 location, 7 invitation to apply. */
export type ChatType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export type Record_ = Record<string, any>;

export interface MessageEntry {
  /** The server's id; an own message carries a temporary one (milliseconds, as text) until "sendOk". */
  hasBeenSentId: number | string;
  content: string;
  contentType: ChatType;
  isItMe: boolean;
  fromUserId: number | string;
  fromUserheadimgurl: string;
  create_time: number;
  read_name: string;
  buz_id: number | string;
  buz_info: Record_;
  extra_content: string;
  is_retracted: number;
  anmitionPlay: boolean;
  contentDuration?: number;
  offline_replay?: number;
}

/** A history row of `chatLogList`. */
export interface ChatMessage {
  id: number;
  f_user_id: number | string;
  content?: string;
  chat_type?: number;
  create_time?: number;
  read_name?: string;
  buz_id?: number | string;
  buz_info?: Record_ | null;
  extra_content?: string;
  is_retracted?: number;
}

/** `data.data` of an incoming "chatMessage" frame. */
export interface LiveMessage {
  id: number | string;
  content?: string;
  chat_user_id: number | string;
  chat_type?: number;
  buz_id?: number | string;
  buz_info?: Record_ | null;
  extra_content?: string;
  offline_replay?: number;
}

/** What the card types carry as their text, whatever the sender typed. */
export const PLACEHOLDERS: Partial<Record<ChatType, string>> = {
  4: '简历消息',
  5: '职位消息',
  6: '位置消息',
  7: '邀请投递简历',
};

export function chatTypeOf(value: unknown): ChatType {
  const n = Number(value);
  return n >= 1 && n <= 7 && Number.isInteger(n) ? (n as ChatType) : 1;
}

const text = textOf;
const record = (value: unknown): Record_ => (value && typeof value === 'object' && !Array.isArray(value) ? value : {});

/** Ids compare equal as number or text; an absent id equals nothing. */
export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

/** A recalled text leaves its recall line; a recalled message of any other type leaves nothing on screen. */
export const drawn = (entry: Pick<MessageEntry, 'is_retracted' | 'contentType'>): boolean =>
  entry.is_retracted !== 1 || entry.contentType === 1;

export interface Side {
  me: { id: number | string; headimgurl: string };
  peer: { id: number | string; headimgurl: string };
}

export function fromHistory(row: ChatMessage, side: Side): MessageEntry {
  const isItMe = sameId(side.me.id, row.f_user_id);
  return {
    hasBeenSentId: row.id,
    content: text(row.content),
    contentType: chatTypeOf(row.chat_type),
    isItMe,
    fromUserId: isItMe ? side.me.id : side.peer.id,
    fromUserheadimgurl: isItMe ? side.me.headimgurl : side.peer.headimgurl,
    create_time: Number(row.create_time) || 0,
    read_name: text(row.read_name),
    buz_id: row.buz_id ?? 0,
    buz_info: record(row.buz_info),
    extra_content: text(row.extra_content),
    is_retracted: Number(row.is_retracted) === 1 ? 1 : 0,
    anmitionPlay: false,
  };
}

export function fromLive(data: LiveMessage, peerAvatar: string, nowSeconds: number): MessageEntry {
  return {
    hasBeenSentId: data.id,
    content: text(data.content),
    contentType: chatTypeOf(data.chat_type),
    isItMe: false,
    fromUserId: data.chat_user_id,
    fromUserheadimgurl: peerAvatar,
    create_time: nowSeconds,
    read_name: '',
    buz_id: data.buz_id ?? 0,
    buz_info: record(data.buz_info),
    extra_content: text(data.extra_content),
    is_retracted: 0,
    anmitionPlay: false,
    offline_replay: Number(data.offline_replay) || 0,
  };
}

export interface Place {
  longitude: number;
  latitude: number;
  name: string;
  address: string;
}

/** `extra_content` of a location: longitude, latitude, name and address joined by "-"; more parts are not shown. */
export function parsePlace(extra: string): Place {
  const [longitude, latitude, name = '', address = ''] = extra.split('-');
  return { longitude: Number(longitude), latitude: Number(latitude), name, address };
}

/** The options a control hands to `sendMsg`. */
export interface SendOptions {
  contentType?: ChatType;
  buz_id?: number | string;
  buz_info?: Record_;
  extra_content?: string;
  content?: string;
  contentDuration?: number;
}
