/**
 * Exports a read-only map from message key to text.
 */
const zhHansMessages: Readonly<Record<string, string>> = {};
export default zhHansMessages;
