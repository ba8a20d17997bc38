import { computed, ref } from 'vue'
import { rangeFromPicker, rangeLabel, type DateRange } from './date-range'

// A list filtered by an optional date range chosen in the date-range picker: the range, the
// picker's visibility, the filter's label, and the picker's confirm, which reloads the list.

export interface RangePickerOptions {
  /** Between the two days of the label. */
  separator: string | (() => string)
  /** The label while no range is chosen. */
  fallback: () => string
  /** Called once a new range is chosen (the list reloads). */
  onChosen: () => void
}

export function useRangePicker(options: RangePickerOptions) {
  const range = ref<DateRange | null>(null)
  const picking = ref(false)
  const label = computed(() =>
    rangeLabel(
      range.value,
      typeof options.separator === 'function' ? options.separator() : options.separator,
      options.fallback(),
    ),
  )

  // the date picker's result: only its chosen entries are read
  function onRange(result: { checkArr: unknown } | null): void {
    picking.value = false
    const chosen = rangeFromPicker(Array.isArray(result?.checkArr) ? (result.checkArr as string[]) : [])
    if (!chosen) return
    range.value = chosen
    options.onChosen()
  }

  return { range, picking, label, onRange }
}
