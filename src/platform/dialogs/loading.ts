/*
 * Sets or clears the one loading record in the shared state; a second call replaces it.
 */
import { dialogs } from './state'

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  dialogs.loading = { title: options.title ?? '', mask: options.mask ?? false }
}

export function hideLoading(): void {
  dialogs.loading = null
}
