// Runs the test steps one after another, each to its end even when an earlier one
// failed, then prints a table of results. Exits non-zero when any step failed.
//   node scripts/run-tests.mjs            all steps
//   node scripts/run-tests.mjs lint unit  only those, in the order given
// Before the first step it names the Node version and, when a chosen step drives browsers,
// each browser engine with its version.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { browserLines } from './browsers.mjs'

const STEPS = [
  { name: 'typecheck', label: 'type-check', script: 'typecheck' },
  { name: 'lint', label: 'lint', script: 'lint' },
  { name: 'unit', label: 'unit tests', script: 'test:unit' },
  { name: 'e2e', label: 'end-to-end tests', script: 'test:e2e', browsers: true },
  { name: 'engines', label: 'smoke tests in three engines', script: 'test:engines', browsers: true },
]

/** The Node version, and a warning when it is not the line the project names in .nvmrc. */
function nodeLine() {
  const wanted = readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8').trim()
  const major = process.versions.node.split('.')[0]
  const warning = major === wanted.split('.')[0] ? '' : `  — the project is tested on Node ${wanted} (.nvmrc); results may differ`
  return `Node: v${process.versions.node}${warning}`
}

function printSetting(steps) {
  const lines = [nodeLine(), ...(steps.some((step) => step.browsers) ? browserLines() : [])]
  console.log(lines.join('\n'))
}

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !STEPS.some((step) => step.name === name))
if (unknown.length) {
  console.error(`Unknown step ${unknown.join(', ')}; the steps are ${STEPS.map((s) => s.name).join(', ')}.`)
  process.exit(2)
}
const chosen = asked.length ? asked.map((name) => STEPS.find((step) => step.name === name)) : STEPS

printSetting(chosen)

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const results = []
for (const step of chosen) {
  console.log(`\n▶ ${step.label}: npm run ${step.script}\n`)
  const started = Date.now()
  const run = spawnSync(npm, ['run', step.script], { stdio: 'inherit', shell: process.platform === 'win32' })
  const seconds = (Date.now() - started) / 1000
  results.push({ step, ok: run.status === 0, seconds })
  // Ctrl-C stops the whole run, not just the step.
  if (run.signal === 'SIGINT' || run.signal === 'SIGTERM') break
}

const width = Math.max(...chosen.map((step) => step.label.length))
console.log(`\n${'step'.padEnd(width)}  result  time`)
for (const { step, ok, seconds } of results) {
  console.log(`${step.label.padEnd(width)}  ${(ok ? 'pass' : 'FAIL').padEnd(6)}  ${seconds.toFixed(1).padStart(6)} s`)
}
for (const step of chosen.slice(results.length)) console.log(`${step.label.padEnd(width)}  not run`)

const failed = results.filter((r) => !r.ok).length + chosen.length - results.length
console.log(failed ? `\n${failed} of ${chosen.length} steps failed.` : `\nAll ${chosen.length} steps passed.`)
process.exit(failed ? 1 : 0)
