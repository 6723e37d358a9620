// A part of a translation table (see build/startupTexts.ts); outside a build, the whole table.
declare module '*.json?start' {
  const table: Record<string, string>
  export default table
}
declare module '*.json?rest' {
  const table: Record<string, string>
  export default table
}
