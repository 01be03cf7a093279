/** The load-more line: more may come, a page is on its way, or the list is complete. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'
