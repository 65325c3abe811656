/**
 * The page runs only the app's own script. Message HTML comes from the
 * server and may hold event-handler attributes or "javascript:" links;
 * from the moment this policy is in force none of them can run.
 */
// The two hashes admit exactly the page's own empty scripts: the empty tap
// handler that reaction chips carry and the blank
// script at the end of the body. Both do nothing; nothing else can run.
const EMPTY_HANDLER_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const BLANK_SCRIPT_HASH = "'sha256-Nqnn8clbgv+5l0PgxcTOldg8mkMKrFn4TvPL+rYUUGg='";

export const PAGE_CONTENT_SECURITY_POLICY = `script-src 'unsafe-hashes' ${EMPTY_HANDLER_HASH} ${BLANK_SCRIPT_HASH}; object-src 'none'; form-action 'none'`;

/**
 * Put first in the page's first script: the policy cannot be a static tag
 * because it would forbid that very script, so the script adds it to the
 * head after it has started, before the body is parsed.
 */
export const contentSecurityPolicyScript = `(function () {
  var policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = ${JSON.stringify(PAGE_CONTENT_SECURITY_POLICY)};
  (document.head || document.documentElement).appendChild(policy);
})();`;
