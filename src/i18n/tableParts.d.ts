// A part of a translation table (see build/startupTexts.ts); outside a build, the whole table.
declare module '*.json?start' {
  const table: import('./textRuntime').Table
  export default table
}
declare module '*.json?rest' {
  const table: import('./textRuntime').Table
  export default table
}
