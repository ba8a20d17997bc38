import type { PropType } from 'vue'

/**
 * The typed view of a `buildProps` table whose props are known: `defineProps(buildProps(items)
 * as Declared<P>)` lets templates and scripts read the props as P.
 */
export type Declared<P> = { [K in keyof P]-?: { type: PropType<P[K]>; default: unknown } }
