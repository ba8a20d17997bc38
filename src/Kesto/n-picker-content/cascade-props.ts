/*
 * Declares the cascade's props in one table, each with its default and, where needed, a type, and
 * derives the names from it.
 */
import { propNames, typed, type PropItem } from '@/Kesto/common/props'
import { wheelLookItems } from '@/Kesto/common-wheel/hand-on'
import { DEFAULT_LABEL_PROPS, type Entry, type LabelProps } from './cascade'

// The cascade wheels' props, which the cascade sheet hands on.

export const CASCADE_PROP_ITEMS = [
  ['mode', 's1'],
  ['value', [0, 0, 0]],
  ...wheelLookItems('inverse'),
  ['selections', [], typed<Entry[]>(Array)],
  ['labelProps', DEFAULT_LABEL_PROPS, typed<LabelProps>(Object)],
] as const satisfies readonly PropItem[]

/**
 * Taken from the table, so an item added there is included here.
 */
export const CASCADE_PROP_NAMES = propNames(CASCADE_PROP_ITEMS)
