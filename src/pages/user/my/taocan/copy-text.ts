// Puts a text on the clipboard; a refusal shows nothing, as the platform's clipboard does.
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
  } catch (error) {
    console.error('clipboard refused the text', error instanceof Error ? error.message : String(error))
  }
}
