// A sample service of its own for each Playwright worker: `server/main.ts` serving the test
// build with the test hooks on, on a port the system picks, so workers (and two runs on one
// machine) never share data or a port. It ends with the worker, or with the worker's process
// if that dies first.
import { fork, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

export interface RunningService {
  origin: string
  stop(): Promise<void>
}

const START_DEADLINE_MS = 30_000

export async function startSampleService(appDir = 'dist-test'): Promise<RunningService> {
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`No test build in ${appDir}/: run "npm run build -- --mode test" first (npm run test:e2e does).`)
  }
  const child = fork(join('server', 'main.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PORT: '0', SAMPLE_TEST_HOOKS: '1', APP_DIR: appDir },
    // Its console (SMS codes, errors) is shown only when it fails to start.
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  })
  const port = await listeningPort(child)
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
    }),
  }
}

function listeningPort(child: ChildProcess): Promise<number> {
  let output = ''
  const keep = (chunk: Buffer) => { output = (output + chunk.toString()).slice(-4000) }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(deadline)
      child.kill('SIGKILL')
      reject(new Error(`The sample service did not start: ${why}\n${output}`))
    }
    const deadline = setTimeout(() => fail(`no port within ${START_DEADLINE_MS / 1000} s`), START_DEADLINE_MS)
    child.on('message', (message: { listening?: number }) => {
      if (typeof message.listening !== 'number') return
      clearTimeout(deadline)
      resolve(message.listening)
    })
    child.once('exit', (code, signal) => fail(`it ended (${signal ?? `exit code ${code}`})`))
  })
}
