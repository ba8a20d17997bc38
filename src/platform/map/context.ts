import { getCurrentInstance } from 'vue'
import { usePageContext, type PageContext } from '../page-context'

// A page moves its map through a context found by the map's id, on the page that asked for it
// (several pages on the stack may each have a map of the same id).

export interface MapHandle {
  id: string
  page: PageContext | null
  moveTo(latitude: number, longitude: number): void
}

export interface MapContext {
  moveToLocation(options: { latitude: number | string; longitude: number | string }): Promise<void>
}

const handles: MapHandle[] = []

export function registerMap(handle: MapHandle): () => void {
  handles.push(handle)
  return () => {
    const at = handles.indexOf(handle)
    if (at >= 0) handles.splice(at, 1)
  }
}

function find(id: string, page: PageContext | null): MapHandle | undefined {
  const same = handles.filter((h) => h.id === id)
  return [...same].reverse().find((h) => !page || h.page === page) ?? same[same.length - 1]
}

/** Called in a component's setup (or later, with the page it was created for). */
export function createMapContext(id: string, page: PageContext | null = null): MapContext {
  const scope = page ?? (getCurrentInstance() ? usePageContext() : null)
  return {
    async moveToLocation({ latitude, longitude }) {
      const lat = Number(latitude)
      const lon = Number(longitude)
      const map = find(id, scope)
      if (!map) throw { errMsg: 'moveToLocation:fail map not found' }
      if (!Number.isFinite(lat) || !Number.isFinite(lon))
        throw { errMsg: 'moveToLocation:fail invalid point' }
      map.moveTo(lat, lon)
    },
  }
}
