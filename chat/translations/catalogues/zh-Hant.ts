/** Filled by its translator; missing texts fall back to English. */
const catalogue: Readonly<Record<string, string>> = {};
export default catalogue;
