/*
 * Feeds partial tasks to stepsOf and checks four things in turn: which steps appear and in what
 * order, the state and icon of a step, its status lines, and its set time. The two helpers narrow
 * the result to titles or to one step, so each case names just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { stepsOf } from './steps'
import type { Step, TaskSteps } from './steps'

const titles = (task: TaskSteps) => stepsOf(task).map((s) => s.title)
/**
 * The non-null assertion holds only if the task shows the step asked for; for a hidden step,
 * reading its state or lines would throw.
 */
const step = (task: TaskSteps, key: Step['key']) => stepsOf(task).find((s) => s.key === key)!

describe('which steps a task shows', () => {
  // Types 22 and 23 lose both payment and preparation, and 23 does so even with isBranchStatus
  // '1'. The two zero flags have opposite senses: ifZeroDeclaration '1' hides the payment, and so
  // does zeroTaxFlag '0'.
  it.each([
    [{ taxType: '01' }, ['税款缴纳', '税表申报', '税表处理', '数据采集', '数据准备']],
    [{ taxType: '22' }, ['财报申报', '财报处理', '财报采集']],
    [{ taxType: '23', isBranchStatus: '1' }, ['财报申报', '财报处理', '财报采集']],
    [{ taxType: '01', isBranchStatus: '0' }, ['税款缴纳', '税表申报', '税表处理', '数据采集']],
    [{ taxType: '01', ifZeroDeclaration: '1' }, ['税表申报', '税表处理', '数据采集', '数据准备']],
    [{ taxType: '01', zeroTaxFlag: '0' }, ['税表申报', '税表处理', '数据采集', '数据准备']],
    [
      { taxType: '01', zeroTaxFlag: '1', ifZeroDeclaration: '0' },
      ['税款缴纳', '税表申报', '税表处理', '数据采集', '数据准备'],
    ],
  ] as [TaskSteps, string[]][])('%o: %o', (task, shown) => {
    expect(titles(task)).toEqual(shown)
  })
})

describe('the step states and icons', () => {
  // Icons do not simply follow states. Payment keeps the disc unless it failed, preparation shows
  // the finish mark even while waiting or failed, and a collection error has no icon where a
  // declaration error has one. A code outside the tables gives an undefined state.
  it.each([
    ['payment', { paymentStatus: '1' }, 'wait', 'disc'],
    ['payment', { paymentStatus: '2' }, 'process', 'disc'],
    ['payment', { paymentStatus: '3' }, 'finish', 'disc'],
    ['payment', { paymentStatus: '5' }, 'error', 'error'],
    ['payment', {}, undefined, 'disc'],
    ['declare', { taxDeclareState: '0' }, 'wait', 'disc'],
    ['declare', { taxDeclareState: '2' }, 'process', 'process'],
    ['declare', { taxDeclareState: '5' }, 'finish', 'finish'],
    ['declare', { taxDeclareState: '6' }, 'error', 'error'],
    ['declare', { taxDeclareState: '3' }, undefined, 'none'],
    ['handle', { taxHandleState: '0' }, 'wait', 'disc'],
    ['handle', { taxHandleState: '3' }, 'process', 'process'],
    ['handle', { taxHandleState: '4' }, 'finish', 'finish'],
    ['handle', { taxHandleState: '9' }, undefined, 'none'],
    ['collect', { dataCollectState: '0' }, 'wait', 'disc'],
    ['collect', { dataCollectState: '2' }, 'process', 'process'],
    ['collect', { dataCollectState: '1' }, 'finish', 'finish'],
    ['collect', { dataCollectState: '3' }, 'error', 'none'],
    ['prepare', { dataPrepareState: '0' }, 'wait', 'finish'],
    ['prepare', { dataPrepareState: '3' }, 'error', 'finish'],
  ] as [Step['key'], TaskSteps, string | undefined, string][])(
    '%s of %o is %s with icon %s',
    (key, task, state, icon) => {
      // Tax type 01 without branch or zero flags shows all five steps, so the lookup by key finds
      // each of them.
      const s = step({ taxType: '01', ...task }, key)
      expect([s.state, s.icon]).toEqual([state, icon])
    },
  )
})

describe('the status lines', () => {
  it('shows a finished payment with a grey dot and its success time', () => {
    // The failure time 'x' is there to prove that a finished payment ignores it.
    expect(
      step({ paymentStatus: '3', paySuccessTime: '2024-06-10 10:00', payFailTime: 'x' }, 'payment').lines,
    ).toEqual([{ dot: 'grey', text: '缴款完成', tone: 'grey', time: '2024-06-10 10:00' }])
  })

  it('shows a failed payment in red with its failure time', () => {
    expect(step({ paymentStatus: '5', payFailTime: '2024-06-10' }, 'payment').lines).toEqual([
      { dot: 'red', text: '缴款失败', tone: 'red', time: '2024-06-10' },
    ])
  })

  // Only code '2' adds progress lines. Without progress data the progress line still appears with
  // an empty text, whereas the stage line is left out when workFlow is null.
  it.each([
    [
      { taxDeclareState: '5', declareCompleteTime: '2024-06-09' },
      [{ dot: 'green', text: '申报成功', time: '2024-06-09' }],
    ],
    [
      { taxDeclareState: '6', handleFailTime: '2024-06-08' },
      [{ dot: 'red', text: '申报失败', tone: 'red', time: '2024-06-08' }],
    ],
    [{ taxDeclareState: '3' }, [{ dot: 'blue', text: '一键申报' }]],
    [
      { taxDeclareState: '2' },
      [
        { dot: 'blue', text: '申报中' },
        { text: '当前进度', progress: '' },
      ],
    ],
    [
      { taxDeclareState: '2', rpaProgressDto: { taskProgress: '60%', workFlow: '填写申报表' } },
      [
        { dot: 'blue', text: '申报中' },
        { text: '当前进度', progress: '60%' },
        { text: '所处阶段：填写申报表' },
      ],
    ],
    [
      { taxDeclareState: '2', rpaProgressDto: { taskProgress: '10%', workFlow: null } },
      [
        { dot: 'blue', text: '申报中' },
        { text: '当前进度', progress: '10%' },
      ],
    ],
  ] as [TaskSteps, unknown][])('declaration %o', (task, lines) => {
    expect(step(task, 'declare').lines).toEqual(lines)
  })

  // A sub-step counts as done when its number is below the state: state '3' finishes sub-steps 1
  // and 2, and the empty state finishes none.
  it.each([
    ['1', []],
    ['2', ['核查完成']],
    ['3', ['核查完成', '审核完成']],
    ['4', ['核查完成', '审核完成', '批准完成']],
    ['', []],
  ])('form handling in state %j has done %o', (taxHandleState, done) => {
    const lines = step({ taxHandleState, handleCompleteTime: '06-01' }, 'handle').lines
    expect(lines.filter((l) => l.dot === 'green').map((l) => l.text)).toEqual(done)
    // With no green lines this passes trivially, so the check on the texts above is what covers
    // states '1' and ''.
    expect(lines.filter((l) => l.dot === 'green').every((l) => l.time === '06-01')).toBe(true)
    expect(lines).toHaveLength(3)
  })

  // The completion times arrive as a list and the first one is shown; an empty list must leave out
  // the time key altogether.
  it.each([
    [
      { dataCollectState: '1', dataCollectCompleteTime: ['06-02', '06-03'] },
      { dot: 'green', text: '采集完成', time: '06-02' },
    ],
    [
      { dataCollectState: '1', dataCollectCompleteTime: [] },
      { dot: 'green', text: '采集完成' },
    ],
    [{ dataCollectState: '3' }, { dot: 'blue', text: '采集中' }],
  ] as [TaskSteps, unknown][])('data collection %o', (task, line) => {
    expect(step(task, 'collect').lines).toEqual([line])
  })

  // Unlike the other steps, preparation shows its time while still under way.
  it.each([
    [
      { dataPrepareState: '1', prepareCompleteTime: '05-30' },
      { dot: 'green', text: '准备完成', time: '05-30' },
    ],
    [
      { dataPrepareState: '2', prepareCompleteTime: '05-30' },
      { dot: 'blue', text: '准备中', time: '05-30' },
    ],
  ] as [TaskSteps, unknown][])('data preparation %o', (task, line) => {
    expect(step(task, 'prepare').lines).toEqual([line])
  })
})

describe('the set times', () => {
  it('gives a clock to each step with a set time, never to the payment', () => {
    const steps = stepsOf({
      taxType: '01',
      declareEndTime: '2024-06-15',
      dataCollectEndTime: '2024-06-05',
      prepareEndTime: '',
    })
    // The order is payment, declaration, handling, collection, preparation. Handling has no time
    // in this task, and the empty prepareEndTime counts as unset.
    expect(steps.map((s) => s.setTime)).toEqual([undefined, '2024-06-15', undefined, '2024-06-05', undefined])
  })
})
