// Pictures the camera, the album or a drawing pad hand over are kept as temporary files: an
// address the page can show, and the file behind it for an upload.

const files = new Map<string, Blob>()

export function saveTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind a temporary path; data: and blob: addresses are read as they stand. */
export async function readTempFile(path: string): Promise<Blob> {
  const kept = files.get(path)
  if (kept) return kept
  if (/^(data|blob):/i.test(path)) {
    const res = await fetch(path)
    if (res.ok) return res.blob()
  }
  throw new Error(`no such file: ${path.slice(0, 80)}`)
}
