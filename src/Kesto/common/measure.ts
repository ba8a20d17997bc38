// An element's measurements: by id, a query for the element of that id within a scope (else the
// document); otherwise the element itself (or the first of a list), read from its rectangle.

export interface ElementBox {
  width: number
  height: number
  top: number
  left: number
  right: number
  bottom: number
}

type Target = string | Element | null | undefined | ReadonlyArray<Element | null | undefined>

function boxOf(el: Element): ElementBox {
  const { width, height, top, left, right, bottom } = el.getBoundingClientRect()
  return { width, height, top, left, right, bottom }
}

/**
 * Resolves with the element's size and position. By id it rejects with an empty object when no
 * element has that id; an element reference that is no element rejects with the reason.
 */
export function measureElement(target: Target, byId = false, scope?: ParentNode | null): Promise<ElementBox> {
  if (byId) {
    const root = scope ?? (typeof document === 'undefined' ? null : document)
    const found = typeof target === 'string' && target ? root?.querySelector(`#${CSS.escape(target)}`) : null
    return found ? Promise.resolve(boxOf(found)) : Promise.reject({})
  }
  const el = Array.isArray(target) ? target[0] : target
  if (el instanceof Element) return Promise.resolve(boxOf(el))
  return Promise.reject({ errMsg: 'measureElement:fail no element' })
}
