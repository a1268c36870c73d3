/** Reads a multipart body into its parts: { name, filename?, contentType?, size, value? }. */
export function parseMultipart(contentType, raw) {
  // Group 1 holds a quoted boundary and group 2 a bare one, which ends at the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return { parts: [] };
  // The search runs on bytes, so binary file content is never decoded to find the delimiters.
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts = [];
  let pos = raw.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    // Two more dashes right after a delimiter mark the end of the body.
    if (raw.slice(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(boundary, start);
    // A part with no delimiter after it is incomplete and is dropped.
    if (next === -1) break;
    const chunk = raw.slice(start + 2, next - 2); // skip CRLF after boundary and before the next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const headerText = chunk.slice(0, headerEnd).toString('utf8');
    const content = chunk.slice(headerEnd + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
    // The word boundary keeps this from matching inside filename="...".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(headerText)?.[1];
    const part = { name, size: content.length };
    // An empty filename still makes a file part. File parts get a size but no value, and text
    // parts get a value.
    if (filename !== undefined) {
      part.filename = filename;
      part.contentType = type ?? 'application/octet-stream';
    } else {
      part.value = content.toString('utf8');
    }
    parts.push(part);
    pos = next;
  }
  return { parts };
}

/** The bytes of each file part of a multipart body, by part name. */
export function fileContents(contentType, raw) {
  const out = new Map();
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m || !raw?.length) return out;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = raw.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    const next = raw.indexOf(boundary, start);
    // This also ends the loop after the closing delimiter, as nothing follows it.
    if (next === -1) break;
    const chunk = raw.subarray(start + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const header = chunk.subarray(0, headerEnd).toString('utf8');
    const name = /\bname="([^"]*)"/i.exec(header)?.[1];
    // When two file parts share a name, the later one replaces the earlier.
    if (name !== undefined && /\bfilename="/i.test(header)) out.set(name, Buffer.from(chunk.subarray(headerEnd + 4)));
    pos = next;
  }
  return out;
}
