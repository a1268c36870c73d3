// The complaint and suggestion uploads of the e-services back end: a multipart POST to
// "ComplaintsAndSuggestions/SubmitComplaint" or ".../SubmitSuggestion" with the text fields
// "Phone", "Email", "FullName", "ComplaintBody" in this order, then at most one file part
// "Attachments". No credential is needed. A form of another shape is refused with 400; an accepted
// one is answered with 200. Every request is recorded as it came (/__stubs/requests); the accepted
// ones are also kept, with the photo's size and SHA-256, at GET /__stubs/complaints.
import { createHash } from 'node:crypto';
import { fileContents } from '../multipart.mjs';
import { E_SERVICES } from '../paths.mjs';

const BASE = `${E_SERVICES}/ComplaintsAndSuggestions`;
const TEXT_FIELDS = ['Phone', 'Email', 'FullName', 'ComplaintBody'];

/** Why a received form is not a complaint, or null when it is one. */
function problemOf(parts) {
  if (!Array.isArray(parts)) return 'not a multipart form';
  const texts = parts.slice(0, TEXT_FIELDS.length);
  if (texts.map((p) => p.name).join() !== TEXT_FIELDS.join() || texts.some((p) => p.filename !== undefined)) {
    return `the text fields must be ${TEXT_FIELDS.join(', ')}, in this order`;
  }
  const rest = parts.slice(TEXT_FIELDS.length);
  if (rest.length > 1 || rest.some((p) => p.name !== 'Attachments' || p.filename === undefined)) {
    return 'only one file part "Attachments" may follow the text fields';
  }
  return null;
}

export function registerComplaints(router, state) {
  const reseed = (s) => {
    s.data.complaints = { received: [], nextId: 1 };
  };
  reseed(state);
  state.resetHooks.push(reseed);

  const submit =
    (kind) =>
    ({ req, body, raw, reply }) => {
      const parts = body?.parts;
      const problem = problemOf(parts);
      if (problem) return reply.json(400, { message: problem });
      const [phone, email, fullName, complaintBody] = parts.map((p) => p.value);
      const file = parts[TEXT_FIELDS.length];
      const bytes = file ? fileContents(req.headers['content-type'] ?? '', raw).get('Attachments') : undefined;
      const store = state.data.complaints;
      const id = store.nextId++;
      store.received.push({
        id,
        kind,
        fields: { Phone: phone, Email: email, FullName: fullName, ComplaintBody: complaintBody },
        attachment: file
          ? {
              filename: file.filename,
              contentType: file.contentType,
              size: bytes?.length ?? 0,
              sha256: createHash('sha256')
                .update(bytes ?? Buffer.alloc(0))
                .digest('hex'),
            }
          : null,
      });
      reply.json(200, { id });
    };

  router.add('POST', `${BASE}/SubmitComplaint`, submit('complaint'));
  router.add('POST', `${BASE}/SubmitSuggestion`, submit('suggestion'));

  router.add('GET', '/__stubs/complaints', ({ reply }) => reply.json(200, state.data.complaints.received));
}
