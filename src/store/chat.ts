// The socket store: the WebSocket link and the chat unread count.
import { defineStore } from 'pinia';

export const useChatStore = defineStore('chat', {
  state: () => ({
    noReadNum: 0,
  }),
});
