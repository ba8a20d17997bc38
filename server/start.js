// @ts-check
// `npm start`: the built app and the stand-in server on 127.0.0.1.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createStandIn, projectRoot } from './app.js'

if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
  console.error('No build found: run `npm run build` first (npm start does both).')
  process.exit(1)
}
const port = Number(process.env.PORT ?? 8787)
const standIn = await createStandIn()
const url = await standIn.listen(port, '127.0.0.1')
console.log(`Orvanto is running at ${url}/`)
