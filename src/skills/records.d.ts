/** The skill table's text form, parsed at build time into [id, record] pairs. */
declare module '*.tsv?records' {
  const entries: [number, number[]][];
  export default entries;
}
