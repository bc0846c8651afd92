// The public-welfare editor's rules: its fields and checks, readiness, the progress plan
// and its step operations, the request body, and reading a saved piece.
import type { PublicGoodDraft } from '@/apis/types'
import type { PublicGoodItem } from '@/apis/welafre'
import type { OpenedIds } from './useEditorRecovery'
import { clampStep, readPlan, type PlanStep, type WelfarePlan } from '@/utils/welfare-plan'
import { addressesOf, entriesFromDraft, fileIds, isStoredFile, isUploaded, type EditorFile, type StoredFile } from './upload-files'

export const GOOD_DESC_MAX = 500
export const STEP_DESC_MAX = 100
export const GOOD_PICTURES_MAX = 10
export const FIELD_PLACEHOLDER = '请输入内容'
/** The date picker's first year. */
export const FIRST_YEAR = 1900

export interface PublicGoodForm {
  title: string
  desc: string
  /** Upload ids of the pictures joined by ",". */
  pics: string
  /** The approval day in milliseconds (its start, in the user's time zone), or empty. */
  time: number | ''
  organ: string
  principal: string
  mobile: string
}

export function emptyForm(): PublicGoodForm {
  return { title: '', desc: '', pics: '', time: '', organ: '', principal: '', mobile: '' }
}

function defaultSteps(): PlanStep[] {
  return [
    { id: 1, title: '项目已经立项备案', desc: '项目已经在XXXX年X月备案立项' },
    { id: 2, title: '资金去向和用户公布', desc: '我们会根据资金的筹备进度不定时的公布资金去向和使用成效' },
  ]
}

export function defaultPlan(): WelfarePlan {
  return { stepCurrent: 1, stepList: defaultSteps() }
}

// ---- Checks ----

export type FormField = keyof PublicGoodForm
type RuleTrigger = 'onChange' | 'onBlur'

interface FormRule {
  field: FormField
  message: string
  /** When the rule is also applied as the user types or leaves the field. */
  triggers: readonly RuleTrigger[]
  /** Whether the value passes. */
  passes(value: PublicGoodForm[FormField]): boolean
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''
const isDay = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0

/** In the order they are applied on publishing; the first failure is shown. */
const FORM_RULES: readonly FormRule[] = Object.freeze([
  { field: 'title', message: '请输入公益主题', triggers: ['onChange', 'onBlur'], passes: filled },
  { field: 'desc', message: '请输入项目介绍', triggers: ['onChange', 'onBlur'], passes: filled },
  { field: 'pics', message: '请上传图片', triggers: [], passes: filled },
  { field: 'time', message: '请选择立项时间', triggers: ['onBlur'], passes: isDay },
  { field: 'organ', message: '请输入执行机构', triggers: ['onChange', 'onBlur'], passes: filled },
  { field: 'principal', message: '请输入项目负责人', triggers: ['onChange', 'onBlur'], passes: filled },
  { field: 'mobile', message: '请输入联系电话', triggers: ['onBlur', 'onChange'], passes: filled },
])

/** The message of the first rule the form fails, or null. */
export function formFailure(form: PublicGoodForm): string | null {
  return FORM_RULES.find((rule) => !rule.passes(form[rule.field]))?.message ?? null
}

/** A field's rules as the form kit reads them (shown under the field as the user goes). */
export function fieldRules(field: FormField) {
  return FORM_RULES.filter((rule) => rule.field === field).map((rule) => ({
    message: rule.message,
    trigger: [...rule.triggers],
    validator: (value: unknown) => rule.passes(value as PublicGoodForm[FormField]),
  }))
}

export interface StepDraft {
  title: string
  desc: string
}

export function stepFailure(step: StepDraft): string | null {
  if (!filled(step.title)) return '请输入标题'
  if (!filled(step.desc)) return '请输入描述'
  return null
}

/** "取消" asks first only with a theme, an introduction and pictures. */
export function publicGoodReady(form: Pick<PublicGoodForm, 'title' | 'desc' | 'pics'>): boolean {
  return form.title !== '' && form.desc !== '' && form.pics !== ''
}

/** The ids of the pictures stored so far, joined by ",". */
export function picsOf(files: readonly EditorFile[]): string {
  return fileIds(files.filter(isUploaded))
}

// ---- The day ----

/** The start of a day in the user's time zone, in milliseconds. */
export function dayStart(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime()
}

/** The date picker's value for a stored day (today when none is stored). */
export function pickerValue(time: number | '', today: Date = new Date()): string[] {
  const date = typeof time === 'number' && time > 0 ? new Date(time) : today
  const pad = (n: number) => String(n).padStart(2, '0')
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** The stored day of the picker's chosen values ("2024", "05", "01"). */
export function timeFromPicker(values: readonly (string | number)[]): number | '' {
  const [year, month, day] = values.map(Number)
  if (![year, month, day].every(Number.isInteger)) return ''
  return dayStart(year, month, day)
}

// ---- Steps ----

export interface StepButtons {
  add: boolean
  up: boolean
  down: boolean
  remove: boolean
}

/**
 * The buttons under a step: none under the last; "增加" under every other; the upward
 * arrow from the third step on; the downward arrow for a step after the first with at
 * least two steps below it; "删除" for every step but the first. The first step never
 * moves or goes, and the last one stays last.
 */
export function stepButtons(index: number, count: number): StepButtons {
  if (index >= count - 1) return { add: false, up: false, down: false, remove: false }
  return { add: true, up: index >= 2, down: index >= 1 && count - 1 - index >= 2, remove: index >= 1 }
}

/** The step editor saved `step` over the step at `index`. */
export function editStep(list: readonly PlanStep[], index: number, step: StepDraft): PlanStep[] {
  return list.map((kept, at) => (at === index ? { ...kept, title: step.title, desc: step.desc, index } : kept))
}

/** The step editor saved a new step to follow the one at `index`. */
export function addStepAfter(list: readonly PlanStep[], index: number, step: StepDraft): PlanStep[] {
  return [...list.slice(0, index + 1), { index, title: step.title, desc: step.desc }, ...list.slice(index + 1)]
}

/** Swaps the step at `index` with its neighbour above (-1) or below (1). */
export function moveStep(list: readonly PlanStep[], index: number, by: -1 | 1): PlanStep[] {
  const other = index + by
  if (other < 0 || other >= list.length) return [...list]
  const next = [...list]
  ;[next[index], next[other]] = [next[other], next[index]]
  return next
}

export function removeStep(list: readonly PlanStep[], index: number): PlanStep[] {
  return list.filter((_step, at) => at !== index)
}

// ---- Sending ----

export function publicGoodBody(form: PublicGoodForm, plan: WelfarePlan, ids: OpenedIds): PublicGoodItem {
  return {
    title: form.title,
    content: form.desc,
    thumb: form.pics,
    project_time: typeof form.time === 'number' ? Math.floor(form.time / 1000) : 0,
    company: form.organ,
    person: form.principal,
    mobile: form.mobile,
    plan: JSON.stringify({ stepCurrent: clampStep(plan.stepCurrent, plan.stepList.length), stepList: plan.stepList }),
    draftsid: ids.draftsid,
    reviseid: ids.reviseid,
  }
}

// ---- A saved piece ----

export interface OpenedPublicGood {
  form: PublicGoodForm
  files: EditorFile[]
  /** Null: the piece holds no readable plan, and the default steps stay. */
  plan: WelfarePlan | null
}

export function publicGoodFromDraft(reply: Partial<PublicGoodDraft> | null | undefined): OpenedPublicGood {
  const seconds = Number(reply?.project_time ?? 0)
  const thumb = String(reply?.thumb ?? '')
  const urls = addressesOf(reply?.picUrl)
  return {
    form: {
      title: String(reply?.title ?? ''),
      desc: String(reply?.content ?? ''),
      pics: thumb,
      time: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : '',
      organ: String(reply?.company ?? ''),
      principal: String(reply?.person ?? ''),
      mobile: String(reply?.mobile ?? ''),
    },
    files: urls.length > 0 ? entriesFromDraft(urls, thumb) : [],
    // Read whether or not the piece has pictures: a draft saved without them keeps its steps.
    plan: readPlan(reply?.plan),
  }
}

// ---- Kept on the device ----

export interface PublicGoodRecovery {
  form: Omit<PublicGoodForm, 'pics'>
  files: StoredFile[]
  plan: WelfarePlan
}

export function isPublicGoodRecovery(value: unknown): value is PublicGoodRecovery {
  if (typeof value !== 'object' || value === null) return false
  const { form, files, plan } = value as Partial<PublicGoodRecovery>
  if (typeof form !== 'object' || form === null || !Array.isArray(files) || !files.every(isStoredFile)) return false
  const texts = [form.title, form.desc, form.organ, form.principal, form.mobile]
  return texts.every((text) => typeof text === 'string')
    && (form.time === '' || typeof form.time === 'number')
    && readPlan(JSON.stringify(plan)) !== null
}

export type { PlanStep, WelfarePlan }
