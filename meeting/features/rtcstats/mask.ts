/**
 * Network addresses never leave in a trace: every address in a candidate, a
 * session description or a statistics report is replaced by a mask of its
 * family before the entry is sent.
 */

const IPV6_MASK = 'x:x:x:x:x:x:x:x';
const IPV4_MASK = 'x.x.x.x';

/**
 * A colon or an opening bracket marks IPv6; whatever else comes in, a host name included, gets the
 * IPv4 mask.
 */
export function maskAddress(address: string): string {
  return address.startsWith('[') || address.includes(':') ? IPV6_MASK : IPV4_MASK;
}

type CandidateRecord = Record<string, unknown>;

/** A candidate line "candidate:foundation component protocol priority address port typ type ... raddr a rport p". */
function maskCandidateLine(line: string): string {
  // Splitting on single spaces puts the protocol at index 2 and the address at index 4; joining
  // with a space restores the rest unchanged.
  const parts = line.split(' ');
  const protocol = (parts[2] ?? '').toLowerCase();
  const typeAt = parts.indexOf('typ');
  const type = typeAt === -1 ? '' : (parts[typeAt + 1] ?? '');
  // Relay and ssltcp candidates keep their own address. A line without "typ" has an empty type and
  // is masked, so an unknown kind falls on the masking side.
  if (parts.length > 4 && type !== 'relay' && protocol !== 'ssltcp') {
    parts[4] = maskAddress(parts[4] as string);
  }
  // Looked up by name because its position varies. It is masked for relay candidates too, since
  // the exemption above covers just the candidate's own address.
  const raddrAt = parts.indexOf('raddr');
  if (raddrAt !== -1 && parts[raddrAt + 1] !== undefined) {
    parts[raddrAt + 1] = maskAddress(parts[raddrAt + 1] as string);
  }
  return parts.join(' ');
}

/** A candidate (its text form, or a record with `candidate` text and address fields), masked. */
export function maskCandidate(candidate: unknown): unknown {
  if (typeof candidate === 'string') {
    return maskCandidateLine(candidate);
  }
  if (typeof candidate !== 'object' || candidate === null) {
    return candidate;
  }
  // A shallow copy, so the caller's candidate keeps its real addresses.
  const record: CandidateRecord = { ...(candidate as CandidateRecord) };
  const type = record.type ?? record.candidateType;
  // The same exemption as for a candidate line, read from the record's fields.
  const keepAddress = type === 'relay' || String(record.protocol ?? '').toLowerCase() === 'ssltcp';
  for (const field of ['ip', 'address'] as const) {
    if (!keepAddress && typeof record[field] === 'string') {
      record[field] = maskAddress(record[field]);
    }
  }
  if (typeof record.relatedAddress === 'string') {
    record.relatedAddress = maskAddress(record.relatedAddress);
  }
  // The text form repeats the address, so masking the fields alone would still let it through.
  if (typeof record.candidate === 'string') {
    record.candidate = maskCandidateLine(record.candidate);
  }
  return record;
}

/**
 * Handles a description line by line. Trimming and then adding one CR LF gives a single line end
 * however many blank lines the input ended with.
 */
export function maskSdp(sdp: string): string {
  const lines = sdp.split(/\r?\n/).map(line => {
    if (line.startsWith('a=candidate:')) {
      // Cuts off "a=" so the line begins with "candidate:" and the word positions match those of a
      // bare candidate.
      return `a=${maskCandidateLine(line.slice(2))}`;
    }
    if (line.startsWith('c=')) {
      // The whole line is replaced, so an IPv6 connection line comes out as IPv4 too.
      return 'c=IN IP4 0.0.0.0';
    }
    if (line.startsWith('a=rtcp:')) {
      return 'a=rtcp:9 IN IP4 0.0.0.0';
    }
    return line;
  });
  return `${lines.join('\r\n').trim()}\r\n`;
}

function maskHostPort(value: string): string {
  // For a bracketed host the cut falls on the colon right after "]", so colons inside the address
  // don't count; otherwise it is the last colon.
  const cut = value.startsWith('[') ? value.lastIndexOf(']:') + 1 : value.lastIndexOf(':');
  // Without a port the search gives 0 for a bracketed value and -1 for one with no colon, and the
  // whole value is masked as an address.
  if (cut <= 0) {
    return maskAddress(value);
  }
  return `${maskAddress(value.slice(0, cut))}:${value.slice(cut + 1)}`;
}

function maskReport(report: unknown): unknown {
  if (typeof report !== 'object' || report === null) {
    return report;
  }
  const record: Record<string, unknown> = { ...(report as Record<string, unknown>) };
  // A report with no candidateType is masked as well; 'relayed' is the one value that exempts it.
  if (record.candidateType !== 'relayed') {
    for (const field of ['ipAddress', 'ip', 'address'] as const) {
      if (typeof record[field] === 'string') {
        record[field] = maskAddress(record[field]);
      }
    }
  }
  for (const field of ['googLocalAddress', 'googRemoteAddress'] as const) {
    if (typeof record[field] === 'string') {
      record[field] = maskHostPort(record[field]);
    }
  }
  return record;
}

const DESCRIPTION_METHODS = new Set(['setLocalDescription', 'setRemoteDescription', 'createOfferOnSuccess', 'createAnswerOnSuccess']);

/** The payload of one trace entry with its addresses masked; the method says what the payload is. */
export function maskEntry(method: string, payload: unknown): unknown {
  if (method === 'addIceCandidate' || method === 'onicecandidate') {
    return maskCandidate(payload);
  }
  if (DESCRIPTION_METHODS.has(method)) {
    // A payload without SDP text is returned as it is.
    if (typeof payload === 'object' && payload !== null && typeof (payload as { sdp?: unknown }).sdp === 'string') {
      return { ...(payload as Record<string, unknown>), sdp: maskSdp((payload as { sdp: string }).sdp) };
    }
    return payload;
  }
  if (method === 'getStats' || method === 'getstats') {
    if (Array.isArray(payload)) {
      return payload.map(maskReport);
    }
    if (typeof payload === 'object' && payload !== null) {
      // Reports are keyed by id; the ids are kept, and values that aren't objects pass through
      // maskReport unchanged.
      return Object.fromEntries(Object.entries(payload).map(([id, report]) => [id, maskReport(report)]));
    }
  }
  return payload;
}
