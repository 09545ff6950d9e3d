// The steps of a declaration task, from the latest (tax payment) down to data preparation, with
// their states, icons, status lines and set times.
import { asText } from '@/api/types'

/** The fields of a task that the steps read. */
export interface TaskSteps {
  taxType?: string
  isBranchStatus?: string
  /**
   * '1' hides the payment step.
   */
  ifZeroDeclaration?: string
  /**
   * '0' hides the payment step, the opposite sense to ifZeroDeclaration; an absent flag leaves the
   * payment shown.
   */
  zeroTaxFlag?: string
  dataPrepareState?: string
  prepareEndTime?: string
  prepareCompleteTime?: string
  dataCollectState?: string
  dataCollectEndTime?: string
  /**
   * Only the first entry is shown; null or an empty list gives a line without a time.
   */
  dataCollectCompleteTime?: string[] | null
  taxHandleState?: string
  handleEndTime?: string
  handleCompleteTime?: string
  taxDeclareState?: string
  declareEndTime?: string
  declareCompleteTime?: string
  /**
   * Despite its name, this is the time shown for a failed declaration, not for the form handling
   * step.
   */
  handleFailTime?: string
  /**
   * Read only while taxDeclareState is '2'.
   */
  rpaProgressDto?: { taskProgress?: string | null; workFlow?: string | null } | null
  paymentStatus?: string
  payFailTime?: string
  paySuccessTime?: string
}

export type StepState = 'wait' | 'process' | 'finish' | 'error' | undefined
export type StepIcon = 'disc' | 'process' | 'finish' | 'error' | 'none'
export type Dot = 'grey' | 'blue' | 'green' | 'red'

export interface StepLine {
  dot?: Dot
  text: string
  /** Red for a failure; grey where the step's text is never highlighted. */
  tone?: 'red' | 'grey'
  time?: string
  /** The running declaration's progress, shown highlighted between its words. */
  progress?: string
}

export interface Step {
  key: 'payment' | 'declare' | 'handle' | 'collect' | 'prepare'
  title: string
  state: StepState
  icon: StepIcon
  /** The number on the grey disc. */
  number?: number
  lines: StepLine[]
  /** The deadline the clock opens; absent when none is set. */
  setTime?: string
}

/**
 * Lists the raw codes behind each state. A code should stand under one state only, since the first
 * state that contains it wins.
 */
type StateTable = Partial<Record<Exclude<StepState, undefined>, readonly string[]>>

/**
 * Compares codes as text, so the tables hold strings. A code found in no table row gives
 * undefined, which midStep turns into a step without an icon.
 */
const stateOf = (code: unknown, table: StateTable): StepState =>
  (Object.keys(table) as Exclude<StepState, undefined>[]).find((s) => table[s]!.includes(asText(code)))

const PAYMENT_STATES: StateTable = { wait: ['0', '1'], process: ['2'], finish: ['3', '4'], error: ['5'] }
const DECLARE_STATES: StateTable = { wait: ['0'], process: ['1', '2'], finish: ['4', '5'], error: ['6'] }
/**
 * There is no error row, so form handling cannot reach the error state.
 */
const HANDLE_STATES: StateTable = { wait: ['0'], process: ['1', '2', '3'], finish: ['4'] }
/**
 * The codes do not rise with progress here: '1' is finished and '2' is under way. Data preparation
 * reads its state from this table too.
 */
const COLLECT_STATES: StateTable = { wait: ['0'], process: ['2'], finish: ['1'], error: ['3'] }

/**
 * Codes without an entry, such as '0' and '1', fall back to the default text 一键缴款 in paymentStep.
 */
const PAYMENT_TEXTS: Record<string, string> = {
  '2': '缴款中',
  '3': '缴款完成',
  '4': '缴款成功',
  '5': '缴款失败',
}
const DECLARE_TEXTS: Record<string, string> = {
  '2': '申报中',
  '4': '申报完成',
  '5': '申报成功',
  '6': '申报失败',
}

/**
 * Error is left out because its icon differs between steps; midStep takes it as a parameter.
 * Adding a state to StepState needs an entry here, or the lookup in midStep stops type-checking.
 */
const MARKS = { wait: 'disc', process: 'process', finish: 'finish' } as const

/** A middle step: the grey disc while it waits, the marks once under way, no icon without a state. */
const midStep = (
  key: Step['key'],
  title: string,
  state: StepState,
  number: number,
  lines: StepLine[],
  errorIcon: StepIcon = 'none',
): Step => ({
  key,
  title,
  state,
  icon: state === 'error' ? errorIcon : state ? MARKS[state] : 'none',
  number,
  lines,
})

/**
 * Leaves the time key out when the time is empty, rather than setting it to an empty text, and
 * copies the line instead of changing it.
 */
const withTime = (line: StepLine, time: unknown): StepLine =>
  asText(time) ? { ...line, time: asText(time) } : line

/**
 * Built without midStep because the payment keeps its grey disc in the waiting, running and
 * finished states; only a failure changes the icon and turns the line red.
 */
function paymentStep(task: TaskSteps): Step {
  const state = stateOf(task.paymentStatus, PAYMENT_STATES)
  const failed = state === 'error'
  const line: StepLine = {
    dot: failed ? 'red' : 'grey',
    text: PAYMENT_TEXTS[asText(task.paymentStatus)] ?? '一键缴款',
    tone: failed ? 'red' : 'grey',
  }
  // Each outcome has its own time field, so a stale time of the other outcome is not shown; a
  // waiting or running payment has none.
  const time = failed ? task.payFailTime : state === 'finish' ? task.paySuccessTime : undefined
  return {
    key: 'payment',
    title: '税款缴纳',
    state,
    icon: failed ? 'error' : 'disc',
    number: 5,
    lines: [withTime(line, time)],
  }
}

function declareStep(task: TaskSteps, statements: boolean): Step {
  const state = stateOf(task.taxDeclareState, DECLARE_STATES)
  const line: StepLine = {
    dot: state === 'finish' ? 'green' : state === 'error' ? 'red' : 'blue',
    text: DECLARE_TEXTS[asText(task.taxDeclareState)] ?? '一键申报',
    ...(state === 'error' ? { tone: 'red' as const } : {}),
  }
  // Same rule as for the payment: the time belongs to the outcome, and an unfinished declaration
  // shows none.
  const time =
    state === 'finish' ? task.declareCompleteTime : state === 'error' ? task.handleFailTime : undefined
  const lines = [withTime(line, time)]
  // Tests the raw code, not the state, because the process state also covers '1', which gets no
  // progress lines.
  if (asText(task.taxDeclareState) === '2') {
    const rpa = task.rpaProgressDto
    lines.push({ text: '当前进度', progress: asText(rpa?.taskProgress) })
    if (rpa && rpa.workFlow !== null && rpa.workFlow !== undefined) {
      lines.push({ text: '所处阶段：' + asText(rpa.workFlow) })
    }
  }
  return midStep('declare', statements ? '财报申报' : '税表申报', state, 4, lines, 'error')
}

function handleStep(task: TaskSteps, statements: boolean): Step {
  const state = stateOf(task.taxHandleState, HANDLE_STATES)
  // Kept as text for the comparison below. With '3', '1' and '2' are smaller, so 核查 and 审核 are
  // done and 批准 is still open; an empty text is smaller than '1', so nothing is done.
  const reached = asText(task.taxHandleState)
  const lines = ['核查', '审核', '批准'].map((name, i): StepLine => {
    // Sub-step k is done below the state, both read as one-digit texts.
    const done = String(i + 1) < reached
    // The sub-steps have no times of their own, so the finished ones all carry the same completion
    // time.
    return done
      ? withTime({ dot: 'green', text: name + '完成' }, task.handleCompleteTime)
      : { dot: 'blue', text: name }
  })
  return midStep('handle', statements ? '财报处理' : '税表处理', state, 3, lines)
}

function collectStep(task: TaskSteps, statements: boolean): Step {
  const state = stateOf(task.dataCollectState, COLLECT_STATES)
  // Anything but an array, null included, becomes an empty list, so that reading the first time
  // below cannot throw.
  const times = Array.isArray(task.dataCollectCompleteTime) ? task.dataCollectCompleteTime : []
  const line: StepLine =
    asText(task.dataCollectState) === '1'
      ? withTime({ dot: 'green', text: '采集完成' }, times[0])
      : { dot: 'blue', text: '采集中' }
  return midStep('collect', statements ? '财报采集' : '数据采集', state, 2, [line])
}

/**
 * The mark is fixed and there is no number, so only the line and the state tell whether the data
 * is ready. The time is attached in both cases.
 */
function prepareStep(task: TaskSteps): Step {
  const ready = asText(task.dataPrepareState) === '1'
  const line = withTime(
    ready ? { dot: 'green', text: '准备完成' } : { dot: 'blue', text: '准备中' },
    task.prepareCompleteTime,
  )
  return {
    key: 'prepare',
    title: '数据准备',
    state: stateOf(task.dataPrepareState, COLLECT_STATES),
    icon: 'finish',
    lines: [line],
  }
}

/**
 * Payment has no entry, which is why it gets no clock.
 */
const SET_TIME_OF: Partial<Record<Step['key'], keyof TaskSteps>> = {
  declare: 'declareEndTime',
  handle: 'handleEndTime',
  collect: 'dataCollectEndTime',
  prepare: 'prepareEndTime',
}

/** The task's steps from top to bottom. */
export function stepsOf(task: TaskSteps): Step[] {
  // These two types take the statement titles and drop the payment and preparation steps.
  const statements = ['22', '23'].includes(asText(task.taxType))
  // Any one condition hides the payment. Missing flags do not: with tax type 01 and no flags, the
  // payment is shown.
  const paid = !statements && asText(task.ifZeroDeclaration) !== '1' && asText(task.zeroTaxFlag) !== '0'
  const prepared = !statements && asText(task.isBranchStatus) !== '0'
  const steps = [
    ...(paid ? [paymentStep(task)] : []),
    declareStep(task, statements),
    handleStep(task, statements),
    collectStep(task, statements),
    ...(prepared ? [prepareStep(task)] : []),
  ]
  // The set time is added in one place, after the steps are built. An empty one leaves the key
  // absent, which is how a step without a clock is recognised.
  return steps.map((step) => {
    const field = SET_TIME_OF[step.key]
    const setTime = field ? asText(task[field]) : ''
    return setTime ? { ...step, setTime } : step
  })
}
