/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address that every request posts to. */
  readonly VITE_SERVER_URL?: string
  /** Address in front of every picture path the server returns. */
  readonly VITE_IMAGE_URL?: string
  /** Map tile address template ({z}, {x}, {y}); none gives maps a plain background. */
  readonly VITE_MAP_TILES?: string
  /** The tiles' attribution line. */
  readonly VITE_MAP_ATTRIBUTION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
