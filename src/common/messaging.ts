// Everything of messaging that no first page needs, in one chunk that arrives
// after the first paint: the IM client, the socket, the connection manager,
// the IM store modules' mutations and actions, the recorder and the emoji table.
export { default as request } from './request'
export { default as wsApi, onOnlineChange } from './wssocket'
export { installImConnection, shareOnlineState } from './util'
export { emo } from './emotion'
export { default as rc } from './recorder-app'
export { imModules } from '@/store/modules/im'
export { followOtherTabs } from '@/store/modules/chatStore'
