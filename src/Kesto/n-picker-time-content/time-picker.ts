/*
 * Builds and turns the lists behind a row of picker wheels and joins the chosen entries into a
 * text. A build asks the column builders for lists and starting positions; a turn takes the
 * positions the wheels report, rebuilds the lists that depend on a changed column, and reads the
 * entries afresh. Changes are found by comparing with the entries chosen before, so a turn must be
 * given the state that the last build or turn returned. In ranges a separator column has a
 * position but no entry, which shifts entry indexes against column indexes.
 */
import {
  COLUMN_LAYOUT,
  RANGE_MODES,
  dateColumns,
  entryAt,
  fromDateMoment,
  type ColumnSet,
  type ListName,
  type PickerMode,
  type RangeMode,
  type SingleMode,
  type Value,
} from './date-columns'

// The date picker's state between builds and turns: the lists, the wheel positions and the
// chosen entries. Every operation returns a new state; nothing here touches the screen.

export interface PickerResult {
  checkArr: unknown
  checkValue: unknown
  defaultVal: number[]
  result: string
}

export interface TimePickerOptions {
  mode: PickerMode
  value?: readonly Value[]
  useCurrent: boolean
  start: Value
  end: Value
  includeBefore: boolean
  includeAfter: boolean
}

export interface TimePickerState {
  mode: PickerMode
  set: ColumnSet
  /** Chosen entries, one per column without the separator. */
  chosen: string[]
  /**
   * One position per column, a range's separator included, so in the to-part they run one ahead of
   * `chosen`: in a date range the to-year is position 4 but entry 3.
   */
  positions: number[]
  result: string
  /** When the last build ran: the reference moment of every later single-list build. */
  moment: Date
}

const { date, range } = dateColumns

export function isRange(mode: string): mode is RangeMode {
  return RANGE_MODES.includes(mode)
}

/**
 * A null marks the separator column; a missing list becomes an empty one, so that places still
 * match the positions.
 */
function lists(mode: PickerMode, set: ColumnSet): Array<string[] | null> {
  return COLUMN_LAYOUT[mode].map((name) => (name ? (set[name] ?? []) : null))
}

function chosenOf(mode: PickerMode, set: ColumnSet, positions: readonly number[]): string[] {
  const chosen: string[] = []
  lists(mode, set).forEach((list, i) => {
    if (list) chosen.push(entryAt(list, positions[i] ?? 0) ?? '')
  })
  return chosen
}

export function joinResult(mode: PickerMode, c: readonly string[]): string {
  switch (mode) {
    case 'date':
      return `${c[0]}-${c[1]}-${c[2]}`
    case 'dateTime':
      return `${c[0]}-${c[1]}-${c[2]} ${c[3]}:${c[4]}`
    case 'yearMonth':
      return `${c[0]}-${c[1]}`
    case 'time':
      return `${c[0]}:${c[1]}`
    case 'dateRange':
      return `${c[0]}-${c[1]}-${c[2]}至${c[3]}-${c[4]}-${c[5]}`
    case 'yearMonthRange':
      return `${c[0]}-${c[1]}至${c[2]}-${c[3]}`
    case 'timeRange':
      return `${c[0]}:${c[1]}至${c[2]}:${c[3]}`
  }
}

export function buildPicker(options: TimePickerOptions, now = new Date()): TimePickerState {
  const { mode, value, useCurrent, start, end, includeBefore, includeAfter } = options
  const set = isRange(mode)
    ? range.init(mode, now, value, useCurrent, start, end, includeBefore, includeAfter)
    : date.init(mode as SingleMode, now, value, useCurrent, start, end, includeBefore, includeAfter)
  const positions = [...set.defaultArr]
  const chosen = chosenOf(mode, set, positions)
  return { mode, set, chosen, positions, result: joinResult(mode, chosen), moment: now }
}

/**
 * Hands out copies of both arrays, so a receiver that changes them leaves the state as it is.
 */
export function resultOf(state: TimePickerState): PickerResult {
  return {
    checkArr: [...state.chosen],
    checkValue: [],
    defaultVal: [...state.positions],
    result: state.result,
  }
}

/**
 * Turns 'days' into 'tDays', and the next one into 'fDays', the names of a range's two sets of
 * lists.
 */
const toName = (base: ListName): ListName => ('t' + base[0]!.toUpperCase() + base.slice(1)) as ListName
const fromName = (base: ListName): ListName => ('f' + base[0]!.toUpperCase() + base.slice(1)) as ListName

/** One turn: the wheels report `reported`; the lists that hang on a changed column are built again. */
export function turnPicker(
  state: TimePickerState,
  reported: readonly number[],
  options: TimePickerOptions,
): TimePickerState {
  const P = [...reported]
  // A shallow copy is enough, since lists are replaced whole and not edited here; the earlier
  // state stays usable for another turn.
  const set: ColumnSet = { ...state.set }
  const before = state.chosen
  const { moment, mode } = state
  const { includeBefore: ib, includeAfter: ia, end } = options

  // A list built again keeps its wheel within the new list.
  const put = (name: ListName, list: string[], column: number): void => {
    set[name] = list
    // From 31 March to April, position 30 becomes 29; an empty list gives 0.
    if ((P[column] ?? 0) > list.length - 1) P[column] = Math.max(list.length - 1, 0)
  }
  const at = (name: ListName, column: number): string => entryAt(set[name], P[column] ?? 0) ?? ''

  // Year, month (and day) of a single mode or of a range's from-part; true when any changed.
  const yearMonthDay = (named: (base: ListName) => ListName, withDay: boolean): boolean => {
    // The order matters: the months are rebuilt and their position clamped before the month is
    // read, and the days then follow from that month.
    const y = at(named('years'), 0)
    if (y !== before[0]) put(named('months'), date.initMonths(moment, y, [], ib, ia), 1)
    const m = at(named('months'), 1)
    const changed = y !== before[0] || m !== before[1]
    if (!withDay) return changed
    if (changed) put(named('days'), date.initDays(moment, y, m, [], [], ib, ia), 2)
    return changed || at(named('days'), 2) !== before[2]
  }

  // A range's to-part built anew; it stays on its previous entries where they are still offered.
  const rebuildTo = (
    single: SingleMode,
    now: Date,
    first: number,
    start: Value,
    b: boolean,
    a: boolean,
  ): void => {
    // Entries skip the separator, so the to-part begins at 3 after a three-part date and at 2
    // after a year and month or a time. Positions reported for the to-wheels in the same turn are
    // overwritten below.
    const previous = before.slice(single === 'date' ? 3 : 2)
    const to = date.init(single, now, previous, false, start, end, b, a)
    COLUMN_LAYOUT[single].forEach((name, i) => {
      set[toName(name!)] = to[name!] ?? []
      P[first + i] = to.defaultArr[i] ?? 0
    })
  }

  const same = (base: ListName): ListName => base
  switch (mode) {
    case 'date':
    case 'yearMonth':
      yearMonthDay(same, mode === 'date')
      break
    case 'dateTime': {
      const dateChanged = yearMonthDay(same, true)
      // Read only after the date lists are settled, because the month or day may have been
      // clamped.
      const [y, m, d] = [at('years', 0), at('months', 1), at('days', 2)]
      if (dateChanged) put('hours', date.initHoursMinutes(moment, y, m, d, [], [], [], ib, ia).hours, 3)
      const h = at('hours', 3)
      // under a limit the minutes hang on the hour as well
      const limited = !ib || !ia
      if (dateChanged || (limited && h !== before[3]))
        put('minutes', date.initDayMinutes(moment, y, m, d, h, ib, ia), 4)
      break
    }
    case 'time': {
      const h = at('hours', 0)
      if (h !== before[0]) put('minutes', date.initMinutes(moment, h, [], ib, ia), 1)
      break
    }
    case 'dateRange': {
      // the to-part never starts before the from-date
      const fromDate = (): Date => fromDateMoment(at('fYears', 0), at('fMonths', 1), at('fDays', 2))
      if (yearMonthDay(fromName, true)) rebuildTo('date', fromDate(), 4, at('fYears', 0), false, true)
      else {
        const ty = at('tYears', 4)
        // The from-date stands in for the moment as the lower limit here, with the flags set to
        // offer nothing before it.
        if (ty !== before[3]) put('tMonths', date.initMonths(fromDate(), ty, [], false, true), 5)
        const tm = at('tMonths', 5)
        if (ty !== before[3] || tm !== before[4])
          put('tDays', date.initDays(fromDate(), ty, tm, [], [], false, true), 6)
      }
      break
    }
    case 'yearMonthRange': {
      if (yearMonthDay(fromName, false)) rebuildTo('yearMonth', moment, 3, at('fYears', 0), ib, ia)
      else {
        const ty = at('tYears', 3)
        if (ty !== before[2]) put('tMonths', date.initMonths(moment, ty, [], ib, ia), 4)
      }
      break
    }
    case 'timeRange': {
      const fh = at('fHours', 0)
      if (fh !== before[0]) put('fMinutes', date.initMinutes(moment, fh, [], ib, ia), 1)
      // A changed from-minute rebuilds the to-part as well; the from-hour is passed as its start,
      // so the to-hours begin there.
      if (fh !== before[0] || at('fMinutes', 1) !== before[1]) rebuildTo('time', moment, 3, fh, ib, ia)
      else {
        const th = at('tHours', 3)
        if (th !== before[2]) put('tMinutes', date.initMinutes(moment, th, [], ib, ia), 4)
      }
      break
    }
  }

  const chosen = chosenOf(mode, set, P)
  // The moment is carried over rather than renewed, so the limits stay put however long the picker
  // is in use.
  return { mode, set, chosen, positions: P, result: joinResult(mode, chosen), moment }
}
