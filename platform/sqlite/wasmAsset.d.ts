/**
 * Types the engine binary's ?url import as a string address.
 */
declare module 'sql.js/dist/sql-wasm-browser.wasm?url' {
  const url: string;
  export default url;
}
