declare module 'virtual:page-links' {
  /** Page path → the pages it can open. */
  export const opens: Record<string, string[]>
  /** Page path → the drawings it shows as pictures. */
  export const pictures: Record<string, string[]>
}
