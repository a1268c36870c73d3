// The order routes of the e-services back end: the user's requests (all, finished, in progress),
// a request's details, the counts with the last request, and the multipart upload of a new request.
// Every route needs a valid user token.
import { findService } from '../data/services_data.mjs';
import { onePagePdf, solidGif, solidPng } from '../data/sample_files.mjs';
import { fileContents } from '../multipart.mjs';
import { E_SERVICES } from '../paths.mjs';

const ORDERS = `${E_SERVICES}/Orders`;

// The stored files of the seeded requests: our own small samples.
const SITE_PLAN = onePagePdf('Site plan');
const FRONT_PHOTO = solidPng(64, [0x66, 0xa9, 0x3b]);
const STAMP = solidGif([0xe3, 0x1b, 0x23]);
const LEASE = Buffer.from('PK: not a document the app can show', 'utf8');
const OWNER_CV = onePagePdf('Shop owner CV');
const SIGN_LAYOUT = onePagePdf('Sign layout');
const BROKEN_PHOTO = Buffer.from('these bytes are no image', 'utf8');
const PERMIT = onePagePdf('Building permit');
const APPROVED_PLAN = onePagePdf('Approved site plan');

const STATUS = {
  A: { finalStatusAr: 'تم القبول', finalStatusEn: 'Accepted', color: 'GREEN', category: 'A' },
  I: { finalStatusAr: 'قيد التنفيذ', finalStatusEn: 'In progress', color: 'YELLOW', category: 'I' },
  R: { finalStatusAr: 'تم الرفض', finalStatusEn: 'Rejected', color: 'RED', category: 'R' },
};

/** The catalogue service of a ServiceId, with its form fields and land fields by id; or null. */
function serviceOf(id) {
  const s = findService(id);
  if (!s) return null;
  // The keys are converted to numbers because the upload route looks fields up by
  // Number(inputFieldId), and a Map does not treat '12' and 12 as the same key.
  const fields = new Map();
  for (const f of s.serviceFields ?? []) {
    fields.set(Number(f.fieldRef), {
      name: f.fieldRefNavigation?.fieldArabicName ?? `حقل ${f.fieldRef}`,
      type: f.fieldRefNavigation?.fieldType ?? 'Text Or Lookup',
    });
  }
  const lands = new Map();
  for (const l of s.serviceStakeholderLandFields?.landInputFields ?? []) {
    // The empty list stands in for missing lookup data so that the upload route can search it
    // without a check.
    lands.set(Number(l.fieldSeq), { key: l.fieldName, name: l.fieldArabicName, lookup: l.lookupData ?? [] });
  }
  return { nameAr: s.aServiceName, nameEn: s.serviceNameEn, fields, lands };
}

/** Local date and time as the back end writes it: yyyy-MM-ddTHH:mm:ss. */
function backEndDate(date) {
  const p = (n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/**
 * A null fileURL marks an input without a document. Otherwise it is a path relative to the
 * e-services root, which the details route completes.
 */
function input(valueString, fieldName, fieldType = 'Text Or Lookup', fileURL = null) {
  return { valueString, fileURL, inputField: { fieldName, fieldType } };
}

/** The seeded requests of each account, by user id; files by id. */
function seed() {
  // A submitted document of each kind: PDFs (one named with "v1", one with its kind in capitals),
  // images (one whose bytes are no image) and one the app cannot show.
  const files = new Map([
    [501, { name: 'مخطط_الموقع.pdf', type: 'application/pdf', bytes: SITE_PLAN }],
    [502, { name: 'صورة_الواجهة.png', type: 'image/png', bytes: FRONT_PHOTO }],
    [503, { name: 'ختم_المكتب_الهندسي.gif', type: 'image/gif', bytes: STAMP }],
    [504, { name: 'عقد_الإيجار.docx', type: 'application/octet-stream', bytes: LEASE }],
    [505, { name: 'cv1.pdf', type: 'application/pdf', bytes: OWNER_CV }],
    [506, { name: 'مخطط_اللافتة.PDF', type: 'application/pdf', bytes: SIGN_LAYOUT }],
    [507, { name: 'صورة_اللافتة.jpg', type: 'image/jpeg', bytes: BROKEN_PHOTO }],
  ]);
  // Approved documents have a map and an id range of their own because they are served by a
  // separate GET route, while submitted documents go out through the POST route under /files.
  const approved = new Map([
    [9001, { name: 'رخصة_البناء.pdf', type: 'application/pdf', bytes: PERMIT }],
    [9002, { name: 'المخطط_المعتمد.pdf', type: 'application/pdf', bytes: APPROVED_PLAN }],
  ]);
  // The outer key is the account's userId as a number. Only account 1 has seeded orders; ordersOf
  // gives other accounts an empty list on first use.
  const orders = new Map([
    [
      1,
      [
        {
          id: 101,
          serviceId: 1,
          dateSubmitted: '2026-03-02T09:15:00',
          status: 'A',
          rejectionReason: null,
          service: { nameAr: 'رخصة بناء', nameEn: 'Building permit' },
          attachments: [
            { id: 9001, title: 'رخصة البناء المعتمدة', attachmentDate: '2026-03-10T11:00:00' },
            { id: 9002, title: 'المخطط المعتمد', attachmentDate: '2026-03-10T11:05:00' },
          ],
          notes: 'الرجاء التواصل قبل الزيارة الميدانية',
          land: {
            newHay: { code: '12', aname: 'حي الزيتون', ename: 'Al-Zaytoun' },
            newHod: { code: '7', aname: 'الحوض السابع', ename: 'Block 7' },
            newPiece: { code: '45', aname: 'القطعة 45', ename: 'Parcel 45' },
          },
          inputs: [
            input('بناء سكني من طابقين', 'وصف البناء'),
            input('240', 'المساحة بالمتر المربع', 'Number'),
            input('2026-03-01 00:00:00.000', 'تاريخ بدء العمل', 'Date'),
            input('مخطط_الموقع.pdf', 'مخطط الموقع', 'Document', `/files/501`),
            input('صورة_الواجهة.png', 'صورة الواجهة', 'Document', `/files/502`),
            input('ختم_المكتب_الهندسي.gif', 'ختم المكتب الهندسي', 'Document', `/files/503`),
            input('عقد_الإيجار.docx', 'عقد الإيجار', 'Document', `/files/504`),
          ],
        },
        {
          id: 102,
          serviceId: 2,
          dateSubmitted: '2026-04-11T13:40:05',
          status: 'I',
          rejectionReason: null,
          service: { nameAr: 'شهادة براءة ذمة', nameEn: 'Clearance certificate' },
          attachments: [],
          notes: '',
          land: {},
          inputs: [input('تقديم لجهة حكومية', 'سبب الطلب')],
        },
        {
          id: 103,
          serviceId: 3,
          dateSubmitted: '2026-01-20T08:05:30',
          status: 'R',
          rejectionReason: 'المخططات المرفقة غير مكتملة',
          service: { nameAr: 'ترخيص لافتة تجارية', nameEn: 'Shop sign licence' },
          attachments: null,
          notes: null,
          land: { newHay: { code: '3', aname: 'حي النصر', ename: 'Al-Nasr' } },
          inputs: [
            input('مخبز الأمل', 'اسم المحل'),
            input('2', 'عدد اللافتات', 'Number'),
            // the file's own name is part of its address, "v1" and all
            input('cv1.pdf', 'السيرة الذاتية لصاحب المحل', 'Document', `/files/505/cv1.pdf`),
            input('مخطط_اللافتة.PDF', 'مخطط اللافتة', 'Document', `/files/506`),
            input('صورة_اللافتة.jpg', 'صورة اللافتة', 'Document', `/files/507`),
          ],
        },
      ],
    ],
  ]);
  // The counters start above the seeded ids (orders 101 to 103, files 501 to 507), so an uploaded
  // order or file cannot overwrite a seeded one.
  return { orders, files, approved, nextOrderId: 201, nextFileId: 601 };
}

export function registerOrders(router, state) {
  // Each call builds new maps and arrays, so uploaded orders and files disappear and the counters
  // go back to 201 and 601.
  const reseed = (s) => {
    s.data.orders = seed();
  };
  // The direct call gives the routes their data from the start; the hook alone would leave
  // state.data.orders unset until the first reset.
  reseed(state);
  state.resetHooks.push(reseed);

  // Returns the stored array itself, not a copy. The upload route relies on this when it pushes a
  // new order, so other callers must not sort or change the result in place.
  const ordersOf = (account) => {
    const all = state.data.orders.orders;
    if (!all.has(account.userId)) all.set(account.userId, []);
    return all.get(account.userId);
  };
  // Addresses in the answers are built from the request's own Host header, so they lead back to
  // the host and port the client used.
  const root = (req) => `http://${req.headers.host ?? '127.0.0.1'}${E_SERVICES}`;

  // Null attachments stay null and an empty list stays empty: order 103 gives null and order 102
  // gives []. The two cases reach the app as different answers.
  const listItem = (req, o) => ({
    dateSubmitted: o.dateSubmitted,
    serviceFormSeq: o.id,
    progress: { ...STATUS[o.status], rejectionReason: o.rejectionReason },
    serviceRefNavigation: { aServiceName: o.service.nameAr, eServiceName: o.service.nameEn },
    approvedServiceAttachments:
      o.attachments === null
        ? null
        : o.attachments.map((a) => ({
            id: a.id,
            title: a.title,
            attachmentURL: `${root(req)}/Orders/ApprovedAttachment/${a.id}`,
            attachmentDate: a.attachmentDate,
          })),
  });

  // Wraps a handler so that it runs only for a request with an account, which it receives as
  // ctx.account. Without one the request is answered as unauthorized and the handler is not
  // called.
  const guarded = (handler) => (ctx) => {
    const account = state.accountOf(ctx.req);
    if (!account) return ctx.reply.unauthorized();
    return handler({ ...ctx, account });
  };

  // Newest first, as the back end lists them.
  const newestFirst = (list) => [...list].sort((a, b) => b.dateSubmitted.localeCompare(a.dateSubmitted));

  router.add(
    'GET',
    ORDERS,
    guarded(({ req, url, reply, account }) => {
      // Sorting works on a copy, and the dates can be compared as text because they share one
      // fixed-width format from year to second. The seeded account gets 102, 101, 103.
      let list = newestFirst(ordersOf(account));
      const completed = url.searchParams.get('isCompleted');
      // Rejected orders count as completed along with accepted ones: for the seeded account 'true'
      // gives 101 and 103, 'false' gives 102. A missing or different value leaves the list
      // unfiltered.
      if (completed === 'true') list = list.filter((o) => o.status !== 'I');
      else if (completed === 'false') list = list.filter((o) => o.status === 'I');
      reply.json(
        200,
        list.map((o) => listItem(req, o)),
      );
    }),
  );

  // The pattern of the details route, registered further down, matches this path too, with
  // "lastOrder" in the place of the id.
  router.add(
    'GET',
    `${ORDERS}/lastOrder`,
    guarded(({ req, reply, account }) => {
      const list = newestFirst(ordersOf(account));
      // Completed is derived as the remainder, so the two counts add up to the total: 1 in
      // progress and 2 completed out of 3 for the seeded account.
      const inProgressCount = list.filter((o) => o.status === 'I').length;
      reply.json(200, {
        inProgressCount,
        completedCount: list.length - inProgressCount,
        totalCount: list.length,
        lastOrder: list.length ? listItem(req, list[0]) : null,
      });
    }),
  );

  // Not wrapped in guarded, because these addresses are opened outside the app as a plain GET,
  // which the gate lets through without the default headers or a credential.
  router.add('GET', new RegExp(`^${ORDERS}/ApprovedAttachment/(\\d+)$`), ({ params, reply }) => {
    const file = state.data.orders.approved.get(Number(params[0]));
    if (!file) return reply.json(404, { message: 'no such attachment' });
    // The sample PDF is plain ASCII, so it goes out as text.
    reply.raw(200, file.bytes.toString('latin1'), file.type);
  });

  // A document of a submitted request, in Base64, at the address of its "fileURL".
  router.add(
    'POST',
    new RegExp(`^${E_SERVICES}/files/(\\d+)(?:/[^/]+)?$`),
    guarded(({ params, reply }) => {
      // Only the digits select the file. A name after them is accepted and ignored, so
      // /files/505/cv1.pdf finds file 505.
      const file = state.data.orders.files.get(Number(params[0]));
      if (!file) return reply.business('الملف غير موجود');
      reply.raw(200, file.bytes.toString('base64'), 'text/plain; charset=utf-8');
    }),
  );

  router.add(
    'GET',
    new RegExp(`^${ORDERS}/([^/]+)$`),
    guarded(({ req, params, reply, account }) => {
      const id = Number(params[0]);
      // Only the account's own orders are searched, so another account's id is answered like an
      // unknown one. A segment that is not a number becomes NaN, which equals no id.
      const order = ordersOf(account).find((o) => o.id === id);
      if (!order) return reply.business('الطلب غير موجود');
      // Land parts that the order lacks are sent as null, so the three keys are present in every
      // answer. Each input is copied before its address is completed, which keeps the stored path
      // relative: /files/501 is sent as the root followed by /files/501.
      reply.json(200, {
        id: order.id,
        notes: order.notes,
        newHay: order.land.newHay ?? null,
        newHod: order.land.newHod ?? null,
        newPiece: order.land.newPiece ?? null,
        serviceFormInputs: order.inputs.map((i) => ({
          ...i,
          fileURL: i.fileURL === null ? null : `${root(req)}${i.fileURL}`,
        })),
      });
    }),
  );

  router.add(
    'POST',
    ORDERS,
    guarded(({ body, raw, req, reply, account }) => {
      const parts = body?.parts;
      if (!Array.isArray(parts)) return reply.business('صيغة الطلب غير صحيحة');
      // File parts are left out because they carry no value. If a text name is repeated, the last
      // value wins.
      const text = new Map(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]));
      const serviceId = Number(text.get('ServiceId'));
      // An empty ServiceId becomes 0 and a text such as 'abc' becomes NaN; both are refused here,
      // before the catalogue is searched.
      if (!text.has('ServiceId') || !Number.isFinite(serviceId) || serviceId <= 0) {
        return reply.business('لم يتم اختيار الخدمة');
      }
      const service = serviceOf(serviceId);
      if (!service) return reply.business('الخدمة المطلوبة غير موجودة');

      const store = state.data.orders;
      // The parsed parts hold only the size of a file, so its bytes are read from the raw body,
      // keyed by part name.
      const contents = fileContents(req.headers['content-type'] ?? '', raw);
      const inputs = [];
      const land = {};
      // The fields must be numbered from 0 without a gap: with indexes 0, 1 and 3 the loop stops
      // at 2 and field 3 is not read.
      for (let i = 0; text.has(`InputFields[${i}].inputFieldId`); i++) {
        const fieldId = Number(text.get(`InputFields[${i}].inputFieldId`));
        const value = text.get(`InputFields[${i}].valueString`) ?? '';
        const field = service.fields.get(fieldId);
        // A form field takes precedence when the same id is also a land field.
        const landField = field ? undefined : service.lands.get(fieldId);
        // These three keys go into the order's land, which the details route returns separately.
        // Other land fields fall through and become ordinary inputs.
        if (landField && ['newHay', 'newHod', 'newPiece'].includes(landField.key)) {
          // The code is compared as text. A code that is not in the lookup is still stored, with
          // null for both names.
          const entry = landField.lookup.find((e) => e.code === value);
          land[landField.key] = { code: value, aname: entry?.nameAr ?? null, ename: entry?.nameEn ?? null };
          continue;
        }
        // An id unknown to the service is kept under a generic label. Its type is then undefined,
        // so the default type of input() applies.
        inputs.push(input(value, field?.name ?? landField?.name ?? `حقل ${fieldId}`, field?.type));
      }
      // Attachments have their own numbering, which also starts at 0 and ends at the first gap.
      for (let j = 0; text.has(`InputFieldsAttachments[${j}].inputFieldId`); j++) {
        const fieldId = Number(text.get(`InputFieldsAttachments[${j}].inputFieldId`));
        const name = text.get(`InputFieldsAttachments[${j}].valueString`) ?? '';
        const part = parts.find((p) => p.name === `InputFieldsAttachments[${j}].attachment`);
        const fileId = store.nextFileId++;
        // An attachment entry without a file part is still stored, with no bytes and the general
        // binary type, so its address resolves to an empty document.
        store.files.set(fileId, {
          name,
          type: part?.contentType ?? 'application/octet-stream',
          bytes: contents.get(`InputFieldsAttachments[${j}].attachment`) ?? Buffer.alloc(0),
        });
        // The path carries the id just stored, for example /files/601 for the first upload after a
        // reset, so the files route finds the same entry.
        inputs.push(
          input(name, service.fields.get(fieldId)?.name ?? `مستند ${fieldId}`, 'Document', `/files/${fileId}`),
        );
      }

      // The order id is taken after the refusals above, so a refused upload uses up no number.
      const id = store.nextOrderId++;
      // The new order starts as I, so it is counted as in progress, and it has no approved
      // documents. The list routes sort by date, so its position in the array does not matter to
      // them.
      ordersOf(account).push({
        id,
        serviceId,
        dateSubmitted: backEndDate(new Date()),
        status: 'I',
        rejectionReason: null,
        service: { nameAr: service.nameAr, nameEn: service.nameEn },
        attachments: null,
        notes: text.get('Notes') ?? null,
        land,
        inputs,
      });
      reply.json(200, { id });
    }),
  );
}
