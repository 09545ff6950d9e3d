/*
 * Checks how one task is picked from a loosely typed answer, first from a flat list and then
 * through the enterprise that owns it, and which tax types are asked for. Wrong shapes must give
 * no task instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { pickGroupTask, pickTask, taskTypeList } from './taskLookup'

/**
 * T1 and T4 share type and period, so the later one must win; the stray string must not match.
 */
const tasks = [
  { id: 'T1', taxType: '01', taxYear: '202404' },
  { id: 'T2', taxType: '08', taxYear: '2024' },
  { id: 'T3', taxType: '01', taxYear: '202405' },
  { id: 'T4', taxType: '01', taxYear: '202404' },
  'not a task',
]

describe('the task of a form', () => {
  it.each([
    ['01', '202404', 'T4'],
    ['01', '202405', 'T3'],
    ['01', '', 'T4'],
    ['08', '2024', 'T2'],
    ['04', '', undefined],
    ['01', '202406', undefined],
  ])('of tax type %s and period %j is %s', (taxType, period, id) => {
    expect(pickTask(tasks, { taxType, period })?.id).toBe(id)
  })

  it.each([null, {}, 'x'])('is none in an answer of the wrong shape %j', (data) => {
    expect(pickTask(data, { taxType: '01', period: '' })).toBeUndefined()
  })

  it('is found under its own enterprise of a group answer', () => {
    const enterprises = [
      { entId: 'E102', taxTaskProcedureDtos: [{ id: 'A', taxType: '01', taxYear: '202404' }] },
      { entId: 'E103', taxTaskProcedureDtos: [{ id: 'B', taxType: '01', taxYear: '202404' }] },
      { entId: 'E104', taxTaskProcedureDtos: null },
    ]
    // Both tasks have the same type and period, so only the enterprise can tell them apart.
    expect(pickGroupTask(enterprises, 'E103', { taxType: '01', period: '202404' })?.id).toBe('B')
    expect(pickGroupTask(enterprises, 'E104', { taxType: '01', period: '' })).toBeUndefined()
    expect(pickGroupTask(undefined, 'E103', { taxType: '01', period: '' })).toBeUndefined()
  })

  it('asks for every authorised tax type but individual income tax', () => {
    // The entry without a tax type is dropped as well.
    expect(taskTypeList([{ taxType: '01' }, { taxType: '05' }, { taxType: '08' }, {}])).toEqual(['01', '08'])
  })
})
