// @ts-check
// `npm start`: checks that the port is free, builds the app (with --build), then serves it and
// the stand-in server on 127.0.0.1. `npm run serve` does the same without building.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { createStandIn, projectRoot } from './app.js'

const HOST = '127.0.0.1'
const build = process.argv.includes('--build')
const port = Number(process.env.PORT ?? 8787)

/** One line and out: a start that cannot go on is no crash. @param {string} line */
function stop(line) {
  console.error(line)
  process.exit(1)
}

/** @param {NodeJS.ErrnoException} error */
function portProblem(error) {
  if (error.code === 'EADDRINUSE')
    return `Port ${port} on ${HOST} is already in use: stop what uses it, or choose another with PORT, e.g. PORT=${port + 1} npm start`
  if (error.code === 'EACCES')
    return `Port ${port} on ${HOST} may not be used by this user: choose another with PORT, e.g. PORT=8787 npm start`
  return `Port ${port} on ${HOST} cannot be used (${error.code ?? error.message}): choose another with PORT`
}

/** Resolves once the port was free a moment ago; stops with its problem otherwise. */
function checkPort() {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (error) => stop(portProblem(error)))
    probe.listen(port, HOST, () => probe.close(() => resolve(undefined)))
  })
}

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  stop(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT}"`)
}

// before a build, so that a second start never rebuilds under a server that is running
await checkPort()

if (build) {
  const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js')
  const built = spawnSync(process.execPath, [vite, 'build'], { cwd: projectRoot, stdio: 'inherit' })
  if (built.status !== 0) stop('The build failed (see above); nothing was started.')
}

if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
  stop('No build found: run `npm run build` first (npm start does both).')
}
const standIn = await createStandIn()
standIn.server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => stop(portProblem(error)))
const url = await standIn.listen(port, HOST)
console.log(`Orvanto is running at ${url}/`)
