import type { PickerResult } from '@/Kesto/n-picker-time-content/time-picker'

// The cascade picker's model: one to three nested lists of records whose label, id and child
// list fields are named by `labelProps`; the start is given as ids, compared strictly.

export type CascadeMode = 's1' | 's2' | 's3'
export const CASCADE_MODES: readonly string[] = ['s1', 's2', 's3']

export type Entry = Record<string, unknown>

export interface LabelProps {
  s1: { label: string; value: string }
  s2: { label: string; value: string; tag: string }
  s3: { label: string; value: string; tag: string }
}

export const DEFAULT_LABEL_PROPS: LabelProps = {
  s1: { label: 'name', value: 'id' },
  s2: { label: 'name', value: 'id', tag: 'c' },
  s3: { label: 'name', value: 'id', tag: 'a' },
}

export interface CascadeState {
  mode: CascadeMode
  lists: Entry[][]
  positions: number[]
  labels: unknown[]
  ids: unknown[]
}

const depthOf = (mode: CascadeMode): number => Number(mode[1])
const fieldsOf = (lp: LabelProps, column: number): { label: string; value: string; tag?: string } =>
  [lp.s1, lp.s2, lp.s3][column]!
/** The field of an entry of the column above that holds this column's list. */
const tagOf = (lp: LabelProps, column: number): string => fieldsOf(lp, column).tag ?? ''

function listOf(value: unknown): Entry[] {
  return Array.isArray(value) ? (value as Entry[]) : []
}

/** The entry at a position; past the end of its list, the last one. */
function entryAt(list: readonly Entry[], position: number): Entry | undefined {
  return list[position] ?? list[list.length - 1]
}

/** The child list of the entry at `position` of `list`, for the column below. */
function childList(list: readonly Entry[], position: number, tag: string): Entry[] {
  return listOf(list[position]?.[tag])
}

export function locate(
  mode: CascadeMode,
  selections: readonly Entry[],
  value: readonly unknown[],
  lp: LabelProps,
): number[] {
  const positions: number[] = []
  let list: readonly Entry[] = selections
  for (let column = 0; column < depthOf(mode); column++) {
    const at = list.findIndex((entry) => entry[fieldsOf(lp, column).value] === value[column])
    if (at < 0) {
      while (positions.length < depthOf(mode)) positions.push(0)
      break
    }
    positions.push(at)
    if (column + 1 < depthOf(mode)) list = childList(list, at, tagOf(lp, column + 1))
  }
  return positions
}

function chosen(state: Omit<CascadeState, 'labels' | 'ids'>, lp: LabelProps): CascadeState {
  const entries = state.lists.map((list, column) => entryAt(list, state.positions[column] ?? 0))
  return {
    ...state,
    labels: entries.map((entry, column) => entry?.[fieldsOf(lp, column).label]),
    ids: entries.map((entry, column) => entry?.[fieldsOf(lp, column).value]),
  }
}

/** A build from the host's lists; null when there is nothing to build. */
export function buildCascade(
  mode: string,
  selections: readonly Entry[] | null | undefined,
  value: readonly unknown[],
  lp: LabelProps,
): CascadeState | null {
  if (!CASCADE_MODES.includes(mode) || !selections) return null
  const m = mode as CascadeMode
  const positions = locate(m, selections, value, lp)
  const lists: Entry[][] = [listOf(selections)]
  for (let column = 1; column < depthOf(m); column++)
    lists.push(childList(lists[column - 1]!, positions[column - 1] ?? 0, tagOf(lp, column)))
  return chosen({ mode: m, lists, positions }, lp)
}

/** A turn: a column whose label changed gives the columns below it new lists, from their first entries. */
export function turnCascade(state: CascadeState, reported: readonly number[], lp: LabelProps): CascadeState {
  const positions = state.lists.map((_l, column) => reported[column] ?? 0)
  const lists = [...state.lists]
  for (let column = 0; column + 1 < lists.length; column++) {
    const label = entryAt(lists[column]!, positions[column]!)?.[fieldsOf(lp, column).label]
    if (label === state.labels[column]) continue
    for (let below = column + 1; below < lists.length; below++) {
      lists[below] = childList(lists[below - 1]!, positions[below - 1]!, tagOf(lp, below))
      positions[below] = 0
    }
    break
  }
  return chosen({ mode: state.mode, lists, positions }, lp)
}

export function cascadeResult(state: CascadeState): PickerResult {
  if (state.mode === 's1')
    return {
      checkArr: state.labels[0],
      checkValue: state.ids[0],
      defaultVal: [...state.positions],
      result: state.labels[0] as string,
    }
  return {
    checkArr: [...state.labels],
    checkValue: [...state.ids],
    defaultVal: [...state.positions],
    result: state.labels
      .map((label) => (label === undefined || label === null ? '' : String(label)))
      .join(''),
  }
}
