/** Hosts to add to the known meeting domains: {type, knownDomains}. */
export const ADD_KNOWN_DOMAINS = 'ADD_KNOWN_DOMAINS';
