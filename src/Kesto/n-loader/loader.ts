import type { PropItem, PropValues } from '@/Kesto/common/props'

// What a load-more footer shows. The plain footer draws nothing while more pages wait; the
// natively rendered one shows its main text then, and its no-more text also while loading.

export type FooterContent = 'loading' | 'main' | 'noMore' | 'none'

export function plainFooter(hasMore: boolean, isLoading: boolean, showNoMore: boolean): FooterContent {
  if (hasMore) return isLoading ? 'loading' : 'none'
  return showNoMore ? 'noMore' : 'none'
}

export function nativeFooter(hasMore: boolean, loading: boolean, showNoMore: boolean): FooterContent {
  if (hasMore) return loading ? 'loading' : 'main'
  return loading || showNoMore ? 'noMore' : 'none'
}

/** The one text shown besides the loading text. */
export function footerText(content: FooterContent, look: FooterLook): string {
  if (content === 'main') return look.mainText
  return content === 'noMore' ? look.noMoreText : ''
}

/** The box's classes: a given class stands in for the default one (and its height). */
export function footerBoxClasses(boxClass: string, flex: string, centreBoth: boolean): string[] {
  const list = [boxClass || 'n-loader', `n-flex-${flex}`, 'n-align-center']
  if (centreBoth || flex === 'row') list.push('n-justify-center')
  return list
}

/** The props both footers take; each footer has a main text of its own. */
export function footerItems(mainText: string) {
  return [
    ['mainText', mainText],
    ['loadingText', '正在加载'],
    ['noMoreText', '没有更多啦'],
    ['hasMore', true],
    ['showNoMore', true],
    ['loadingSrc', '/static/ui/loading-small.gif'],
    ['flex', 'column'],
    'boxStyle',
    'imgStyle',
    'textStyle',
    'boxClass',
    'imgClass',
    'textClass',
  ] as const satisfies readonly PropItem[]
}

export type FooterLook = PropValues<ReturnType<typeof footerItems>>
