// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const START = fileURLToPath(new URL('./start.js', import.meta.url))

/**
 * Runs the start script as a child process, with PORT laid over the inherited environment. It
 * waits for `close`, not `exit`, because only then have both output streams ended and `out` and
 * `err` are complete.
 */
function run(port: number): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [START, '--build'], { env: { ...process.env, PORT: String(port) } })
    let out = ''
    let err = ''
    child.stdout.on('data', (chunk) => (out += chunk))
    child.stderr.on('data', (chunk) => (err += chunk))
    child.on('close', (code) => resolve({ code, out, err }))
  })
}

it('with its port taken says so in one line, names PORT, and builds nothing', async () => {
  const taken = createServer()
  // Port 0 lets the system pick a free port, held until `finally`, so the child's probe meets
  // EADDRINUSE.
  await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok))
  const { port } = taken.address() as AddressInfo
  try {
    const { code, out, err } = await run(port)
    expect(code).toBe(1)
    // The build inherits the script's stdio, so vite's output would show up here.
    expect(out).toBe('')
    const lines = err.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(`Port ${port} on 127.0.0.1 is already in use`)
    expect(lines[0]).toContain(`PORT=${port + 1} npm start`)
  } finally {
    taken.close()
  }
})
