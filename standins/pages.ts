/** The stand-in's consent page, the one page a person sees of it. */
const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // A single pass over the text, so the ampersand that one escape brings in is not escaped again:
  // a<b becomes a&lt;b and not a&amp;lt;b.
  return text.replace(/[&<>"']/g, ch => ESCAPES[ch] ?? ch);
}

export function consentPage(serviceTitle: string, account: string, scope: string, fields: ReadonlyArray<[string, string]>): string {
  // The request's fields come back with the posted form, which lets the server rebuild the same
  // request from the body. Names and values both stand inside double quotes, so an unescaped quote
  // would end the attribute early.
  const hidden = fields.map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(serviceTitle)}: sign in</title><link rel="icon" href="data:,">
<style>body{font-family:sans-serif;margin:2em}button{font-size:1em;margin-right:1em;padding:.5em 1em}</style></head>
<body><h1>${escapeHtml(serviceTitle)}</h1><p>Allow the meeting app to use the account ${escapeHtml(account)}?</p><p>Access: ${escapeHtml(scope || 'basic')}</p>
<form method="post">${hidden}<button name="decision" value="allow" id="allow">Allow</button><button name="decision" value="deny" id="deny">Deny</button></form></body></html>`;
}

export function errorPage(message: string): string {
  // The message is escaped here, so callers pass plain text.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Error</title><link rel="icon" href="data:,"></head><body><h1>Error</h1><p>${escapeHtml(message)}</p></body></html>`;
}
