// The map's build settings, apart from the base addresses the first load needs.

/** Map tiles: an address template such as ".../{z}/{x}/{y}.png"; none gives a plain background. */
export function mapTiles(): { url: string; attribution: string } {
  return {
    url: import.meta.env.VITE_MAP_TILES || '',
    attribution: import.meta.env.VITE_MAP_ATTRIBUTION || '',
  }
}
