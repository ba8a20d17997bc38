declare module 'virtual:page-links' {
  const links: Record<string, string[]>
  export default links
}
