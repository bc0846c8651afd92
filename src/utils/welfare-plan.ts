// The progress plan of a public-welfare item: its current step and its ordered steps, as
// the service keeps it (JSON text of {stepCurrent, stepList}). Read defensively: a damaged
// or foreign text gives null, never a crash.

export interface PlanStep {
  title: string
  desc: string
  /** The default steps carry one. */
  id?: number
  /** Set by the step editor: the position edited, or the one a new step follows. */
  index?: number
}

export interface WelfarePlan {
  /** Counted from 1; one past the last step means every step is done. */
  stepCurrent: number
  stepList: PlanStep[]
}

function isStep(value: unknown): value is PlanStep {
  if (typeof value !== 'object' || value === null) return false
  const { title, desc } = value as Partial<PlanStep>
  return typeof title === 'string' && typeof desc === 'string'
}

/** A step as it came, other members and all. */
function copyStep(step: PlanStep): PlanStep {
  return { ...step }
}

/** The current step held between 1 and one past the last step. */
export function clampStep(current: unknown, count: number): number {
  const n = typeof current === 'number' ? current : Number(current)
  if (!Number.isFinite(n)) return 1
  return Math.min(Math.max(1, Math.round(n)), count + 1)
}

/** The plan of a text, or null when it holds none. */
export function readPlan(text: unknown): WelfarePlan | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const { stepCurrent, stepList } = parsed as { stepCurrent?: unknown; stepList?: unknown }
  if (!Array.isArray(stepList)) return null
  const steps = stepList.filter(isStep).map(copyStep)
  return { stepCurrent: clampStep(stepCurrent, steps.length), stepList: steps }
}
