import type { Plugin as PostcssPlugin } from 'postcss'
import { replaceRpx } from '../src/platform/rpx.ts'

// The frame publishes one rpx as --rpx (src/platform/rpx.ts holds the rule).
export function rpxToCalc(value: string): string {
  return replaceRpx(value, (n) => (Number(n) === 0 ? '0px' : `calc(${n} * var(--rpx))`))
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'orvanto-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}

interface TemplateProp {
  type: number
  name: string
  value?: { content: string }
  arg?: { content?: string }
  exp?: { content: string; constType?: number }
}

interface TemplateNode {
  type: number
  props?: TemplateProp[]
}

// The compiler has already turned a static style into a constant binding of its JSON.
const CAN_STRINGIFY = 3

/** Static `style="…rpx"` attributes in templates get the same conversion as style sheets. */
export function rpxTemplateTransform(node: TemplateNode): void {
  if (node.type !== 1 || !node.props) return
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value?.content.includes('rpx'))
      prop.value.content = rpxToCalc(prop.value.content)
    else if (
      prop.type === 7 &&
      prop.name === 'bind' &&
      prop.arg?.content === 'style' &&
      prop.exp?.constType === CAN_STRINGIFY &&
      prop.exp.content.includes('rpx')
    )
      prop.exp.content = rpxToCalc(prop.exp.content)
  }
}
