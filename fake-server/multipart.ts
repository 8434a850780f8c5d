// Just enough multipart/form-data parsing for file uploads.
export interface Part {
  name: string;
  filename?: string;
  type: string;
  body: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    // The last boundary has no follower, so the loop ends there; a part cut off before its closing
    // boundary is dropped.
    if (next < 0) break;
    // Steps over the line break after this boundary and leaves out the one before the next, so
    // neither ends up in an uploaded file.
    const section = body.subarray(start + boundary.length + 2, next - 2);
    const split = section.indexOf('\r\n\r\n');
    if (split > 0) {
      const head = section.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // The body is a view on the request buffer, not a copy.
      parts.push({ name, filename, type, body: section.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}
