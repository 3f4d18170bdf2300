// The foot of a paged list: its three states and their texts.

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXT: Readonly<Record<FooterStatus, string>> = Object.freeze({
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
})
