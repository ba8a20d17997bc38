// The camera behind the scanner: the browser's BarcodeDetector where it exists, otherwise the
// decoder library, fetched only now that a scan has started.

export interface CameraScan {
  /**
   * Ends the looking first, then releases the camera and detaches the stream from the element.
   */
  stop(): void
}

/**
 * `format` is spelled by whoever read the code: the browser's detector gives names such as
 * `qr_code`, the library the text of its enum value.
 */
export type Found = (text: string, format: string) => void

interface DetectedCode {
  rawValue: string
  format: string
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

type DetectorClass = {
  new (options?: { formats?: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

/**
 * Counted from the end of one look to the start of the next, so a slow detection stretches the
 * interval.
 */
const DETECT_EVERY_MS = 200

function detectorClass(): DetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof found === 'function' ? found : null
}

async function withDetector(Detector: DetectorClass, video: HTMLVideoElement, found: Found) {
  // A missing or failing format query gives undefined. That and an empty list both build the
  // detector without options, because the constructor refuses an empty `formats`.
  const formats = (await Detector.getSupportedFormats?.().catch(() => undefined)) ?? undefined
  const detector = new Detector(formats?.length ? { formats } : undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  // Each look schedules the next one after its own detection has settled, so two never overlap; a
  // code found ends the chain.
  const look = async (): Promise<void> => {
    if (stopped) return
    try {
      // From readyState 2 on the video has a current frame. Before that the empty list leaves
      // `code` undefined and the loop just waits.
      const [code] = video.readyState >= 2 ? await detector.detect(video) : []
      // Checked again because stop() may have been called while detect() was pending.
      if (code && !stopped) return found(code.rawValue, code.format)
    } catch {
      // a frame that cannot be read: try the next one
    }
    if (!stopped) timer = setTimeout(look, DETECT_EVERY_MS)
  }
  void look()
  return () => {
    stopped = true
    clearTimeout(timer)
  }
}

async function withLibrary(stream: MediaStream, video: HTMLVideoElement, found: Found) {
  const { BrowserMultiFormatReader } = await import('@zxing/browser')
  const reader = new BrowserMultiFormatReader()
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    // The callback also runs for attempts that read nothing, with no result.
    if (result) found(result.getText(), String(result.getBarcodeFormat()))
  })
  return () => controls.stop()
}

/** Starts the back camera in the video element and reports the first code it reads. */
export async function startCamera(video: HTMLVideoElement, found: Found): Promise<CameraScan> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  })
  const release = (): void => stream.getTracks().forEach((track) => track.stop())
  try {
    video.srcObject = stream
    video.muted = true
    video.setAttribute('playsinline', '')
    // A refused play() does not end the scan.
    await video.play().catch(() => {})
    const Detector = detectorClass()
    const stopDetecting = Detector
      ? await withDetector(Detector, video, found)
      : await withLibrary(stream, video, found)
    return {
      stop() {
        stopDetecting()
        release()
        video.srcObject = null
      },
    }
  } catch (error) {
    // The caller gets no CameraScan to stop when the start fails, so the camera must be let go
    // here, for example when the library cannot be loaded.
    release()
    throw error
  }
}
