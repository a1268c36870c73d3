// The service catalogue of the stand-in e-services back end: the fifteen categories of the app's
// grid and a few services in each, with request forms that use every kind of field. The order
// routes use `findService` to check a submitted ServiceId and the payment routes `serviceFee`.

const CATEGORY_TABLE = [
  [2, 'خدمات الحرف والصناعات', 'Crafts and industries'],
  [3, 'خدمات مالية', 'Financial services'],
  [4, 'خدمات الصحة والبيئة', 'Health and environment'],
  [5, 'شهادات عامة', 'General certificates'],
  [12, 'خدمات المرافق', 'Facilities'],
  [15, 'الرسوم الدورية والثابتة', 'Periodic and fixed fees'],
  [17, 'خدمات الزراعة والبستنة', 'Agriculture and gardening'],
  [1, 'خدمات الابنية والتخطيط الحضري', 'Buildings and urban planning'],
  [11, 'خدمات العطاءات', 'Tenders'],
  [7, 'خدمات الشوارع والطرق', 'Streets and roads'],
  [9, 'خدمات الانارة والطاقة المتجددة', 'Lighting and renewable energy'],
  [16, 'خدمات النقل والمواصلات', 'Transport'],
  [19, 'خدمات دفن الموتى', 'Burial services'],
  [13, 'الاقتراحات و الشكاوي', 'Suggestions and complaints'],
  [20, 'خدمات الصرف الصحي والنفايات', 'Sewage and waste'],
];

export const CATEGORIES = CATEGORY_TABLE.map(([catId, aCatName, eCatName]) => ({
  aCatName,
  eCatName,
  catId,
  icon: null,
  aDescription: `${aCatName} التي تقدمها بلدية فيلموريا`,
  eDescription: `${eCatName} offered by Velmoria municipality`,
}));

// ---- form pieces -------------------------------------------------------------------------

const lookup = (code, nameAr, nameEn, cascadeId = null) => ({ code, nameAr, nameEn, cascadeId });

function field(fieldRef, order, type, nameAr, { required = 'Y', lookupData = null, cascadeField = null } = {}) {
  return {
    fieldRef,
    sfSeq: fieldRef * 10,
    required,
    fieldOrder: order,
    cascadeField,
    fieldRefNavigation: {
      fieldType: type,
      fieldArabicName: nameAr,
      islookup: lookupData ? 'Y' : 'N',
      lookupData,
    },
  };
}

const GOVERNORATES = [lookup('G1', 'محافظة الشمال', 'North'), lookup('G2', 'محافظة الجنوب', 'South')];
const TOWNS = [
  lookup('T1', 'فيلموريا', 'Velmoria', 'G1'),
  lookup('T2', 'عين السهل', 'Ein Al-Sahl', 'G1'),
  lookup('T3', 'وادي النخيل', 'Wadi Al-Nakheel', 'G2'),
  lookup('T4', 'الرابية', 'Al-Rabiya', 'G2'),
];
/** The neighbourhoods of each town: a look-up two levels below the governorate. */
const NEIGHBOURHOODS = [
  lookup('N11', 'البلدة القديمة', 'Old town', 'T1'),
  lookup('N12', 'حي الجامعة', 'University quarter', 'T1'),
  lookup('N21', 'حي البيادر', 'Al-Bayader', 'T2'),
  lookup('N31', 'حي الينابيع', 'Al-Yanabee', 'T3'),
  lookup('N41', 'حي التلال', 'Al-Tilal', 'T4'),
];
const BUILDING_USE = [
  lookup('RES', 'سكني', 'Residential'),
  lookup('COM', 'تجاري', 'Commercial'),
  lookup('MIX', 'سكني تجاري', 'Mixed'),
];

/** The land-parcel section: district, then basin, then parcel, each filtered by the one before. */
function landSection(required = 'Y') {
  return {
    required,
    landInputFields: [
      {
        fieldSeq: 1,
        fieldType: 'Text Or Lookup',
        fieldName: 'newHay',
        islookup: 'Y',
        fieldArabicName: 'الحي',
        cascadeField: null,
        displayNameAr: 'الحي',
        displayNameEn: 'District',
        matchingFk: 'HAY_ID',
        lookupData: [lookup('12', 'حي الزيتون', 'Al-Zaytoun'), lookup('3', 'حي النصر', 'Al-Nasr')],
      },
      {
        fieldSeq: 2,
        fieldType: 'Text Or Lookup',
        fieldName: 'newHod',
        islookup: 'Y',
        fieldArabicName: 'الحوض',
        cascadeField: 1,
        displayNameAr: 'الحوض',
        displayNameEn: 'Basin',
        matchingFk: 'HOD_ID',
        lookupData: [
          lookup('7', 'الحوض السابع', 'Block 7', '12'),
          lookup('8', 'الحوض الثامن', 'Block 8', '12'),
          lookup('21', 'حوض البيادر', 'Al-Bayader', '3'),
        ],
      },
      {
        fieldSeq: 3,
        fieldType: 'Text Or Lookup',
        fieldName: 'newPiece',
        islookup: 'Y',
        fieldArabicName: 'القطعة',
        cascadeField: 2,
        displayNameAr: 'القطعة',
        displayNameEn: 'Parcel',
        matchingFk: 'PIECE_ID',
        lookupData: [
          lookup('45', 'القطعة 45', 'Parcel 45', '7'),
          lookup('46', 'القطعة 46', 'Parcel 46', '7'),
          lookup('90', 'القطعة 90', 'Parcel 90', '8'),
          lookup('5', 'القطعة 5', 'Parcel 5', '21'),
        ],
      },
      {
        // Not a look-up: the form records its link but draws nothing for it.
        fieldSeq: 4,
        fieldType: 'Text',
        fieldName: 'landArea',
        islookup: 'N',
        fieldArabicName: 'مساحة القطعة',
        cascadeField: 3,
        displayNameAr: 'مساحة القطعة',
        displayNameEn: 'Parcel area',
        matchingFk: null,
        lookupData: [],
      },
    ],
  };
}

/** A stakeholder attachment slot; `storedId` names the account's stored file, when there is one. */
function slot(id, nameType, uploadTypeId, required, storedId = null) {
  return { id, nameType, uploadTypeId, required, storedId };
}

// ---- services ----------------------------------------------------------------------------

function service(serviceSeq, catId, aServiceName, serviceNameEn, fee, responseDays, extra = {}) {
  return {
    catId,
    serviceSeq,
    descriptionAr: `تتيح هذه الخدمة ${aServiceName} إلكترونياً دون مراجعة البلدية.`,
    descriptionEn: `This service offers ${serviceNameEn.toLowerCase()} online.`,
    docsList: extra.docsList ?? ['صورة عن الهوية الشخصية'],
    fee,
    feeCurn: 'شيكل',
    responseDays,
    aServiceName,
    serviceNameEn,
    requiredDocsHtml: extra.requiredDocsHtml ?? null,
    requiredService: extra.requiredService ?? 'صورة عن الهوية الشخصية',
    serviceFields: extra.serviceFields ?? [field(900 + serviceSeq, 1, 'Text Or Lookup', 'سبب الطلب')],
    slots: extra.slots ?? [],
    serviceStakeholderLandFields: extra.land ?? null,
    /** Keys the back end leaves out of this service's answer altogether. */
    missing: extra.missing ?? [],
  };
}

const SERVICE_LIST = [
  // 1: buildings — the form with every kind of field.
  service(1, 1, 'رخصة بناء', 'Building permit', 150, 14, {
    docsList: ['صورة عن الهوية الشخصية', 'سند تسجيل الأرض', 'المخططات الهندسية المصدقة'],
    // The back end's editor writes black text as an inline colour, which the app takes out.
    requiredDocsHtml:
      '<p style="font-size: 15px; color: rgb(0, 0, 0);">يرجى إحضار ما يلي:</p>' +
      '<ul><li>صورة عن الهوية الشخصية</li><li>سند تسجيل الأرض</li><li><b>المخططات الهندسية المصدقة</b></li></ul>',
    requiredService: 'صورة عن الهوية الشخصية، سند تسجيل الأرض، المخططات الهندسية المصدقة',
    // Sent out of order: the form lays them out by "fieldOrder". The neighbourhood depends on the
    // town, which depends on the governorate.
    serviceFields: [
      field(106, 7, 'Document', 'مخطط الموقع'),
      field(101, 1, 'Text Or Lookup', 'وصف البناء'),
      field(102, 2, 'Number', 'المساحة بالمتر المربع'),
      field(103, 3, 'Date', 'تاريخ بدء العمل'),
      field(104, 4, 'Text Or Lookup', 'المحافظة', { lookupData: GOVERNORATES }),
      field(105, 5, 'Text Or Lookup', 'البلدة', { lookupData: TOWNS, cascadeField: 104 }),
      field(110, 6, 'Text Or Lookup', 'الحي السكني', { lookupData: NEIGHBOURHOODS, cascadeField: 105, required: 'N' }),
      field(107, 8, 'Text Or Lookup', 'نوع الاستعمال', { lookupData: BUILDING_USE }),
      field(108, 9, 'Text Or Lookup', 'اسم المهندس المشرف', { required: 'N' }),
      field(109, 10, 'Document', 'تقرير فحص التربة', { required: 'N' }),
    ],
    slots: [slot(1, 'صورة الهوية', 11, 'Y', 55), slot(2, 'صورة شخصية', 12, 'Y'), slot(3, 'سند الملكية', 13, 'N', 56)],
    land: landSection('Y'),
  }),
  service(2, 5, 'شهادة براءة ذمة', 'Clearance certificate', 20, 2, {
    serviceFields: [
      field(201, 1, 'Text Or Lookup', 'سبب الطلب'),
      field(202, 2, 'Text Or Lookup', 'الجهة الموجه إليها', {
        lookupData: [lookup('GOV', 'جهة حكومية', 'Government'), lookup('BNK', 'بنك', 'Bank')],
      }),
    ],
    slots: [slot(4, 'صورة الهوية', 11, 'Y', 55)],
  }),
  service(3, 2, 'ترخيص لافتة تجارية', 'Shop sign licence', 35, 5, {
    serviceFields: [
      field(301, 1, 'Text Or Lookup', 'اسم المحل'),
      field(302, 2, 'Number', 'عدد اللافتات'),
      field(303, 3, 'Document', 'صورة تصميم اللافتة'),
    ],
    land: landSection('N'),
  }),
  service(4, 2, 'رخصة مزاولة حرفة', 'Craft licence', 60, 7, {
    serviceFields: [
      field(401, 1, 'Text Or Lookup', 'نوع الحرفة', {
        lookupData: [lookup('CAR', 'نجارة', 'Carpentry'), lookup('SMI', 'حدادة', 'Smithing')],
      }),
      field(402, 2, 'Date', 'تاريخ بدء المزاولة'),
    ],
  }),
  service(5, 2, 'تجديد رخصة مهن', 'Trade licence renewal', 45, 3),
  service(6, 3, 'تقسيط المستحقات', 'Instalment plan', 0, 5, {
    serviceFields: [field(601, 1, 'Number', 'عدد الأقساط'), field(602, 2, 'Text Or Lookup', 'سبب الطلب')],
  }),
  service(7, 3, 'استرداد رسوم', 'Fee refund', 10, 10),
  service(8, 4, 'فحص صحي لمحل غذائي', 'Food shop inspection', 50, 4),
  service(9, 4, 'طلب رش مبيدات', 'Pest spraying', 15, 2),
  service(10, 5, 'شهادة سكن', 'Residence certificate', 10, 1),
  service(11, 5, 'شهادة حسن سيرة وسلوك', 'Good conduct certificate', 15, 2),
  service(12, 12, 'حجز قاعة البلدية', 'Hall booking', 200, 3, {
    serviceFields: [field(1201, 1, 'Date', 'تاريخ الحجز'), field(1202, 2, 'Number', 'عدد الحضور')],
  }),
  service(13, 12, 'حجز ملعب', 'Pitch booking', 40, 1),
  service(14, 15, 'رسوم النفايات السنوية', 'Annual waste fee', 120, 1),
  service(15, 15, 'رسوم المعارف', 'Education levy', 30, 1),
  service(16, 17, 'طلب أشتال', 'Seedlings request', 5, 7),
  service(17, 17, 'تقليم أشجار', 'Tree pruning', 25, 5),
  service(18, 1, 'إذن صب', 'Concrete pouring permit', 25, 2, { land: landSection('Y') }),
  service(19, 1, 'شهادة إتمام بناء', 'Completion certificate', 80, 10, {
    serviceFields: [field(1901, 1, 'Document', 'صورة رخصة البناء')],
    slots: [slot(5, 'صورة الهوية', 11, 'Y', 55)],
  }),
  service(20, 11, 'شراء كراسة عطاء', 'Tender documents', 100, 1),
  service(21, 11, 'استرداد كفالة عطاء', 'Tender bond refund', 0, 14),
  service(22, 7, 'إذن حفر في الشارع', 'Street digging permit', 70, 5, { land: landSection('Y') }),
  service(23, 7, 'طلب تعبيد طريق', 'Road paving request', 0, 30),
  service(24, 9, 'طلب إنارة شارع', 'Street lighting request', 0, 15),
  service(25, 9, 'ترخيص خلايا شمسية', 'Solar panel licence', 90, 10),
  service(26, 16, 'ترخيص موقف عمومي', 'Public parking licence', 150, 10),
  service(27, 16, 'بطاقة موقف لذوي الإعاقة', 'Disabled parking card', 0, 5),
  service(28, 19, 'حجز قبر', 'Grave reservation', 100, 1),
  service(29, 19, 'تصريح دفن', 'Burial permit', 0, 1),
  service(30, 13, 'اقتراح تطوير خدمة', 'Service improvement idea', 0, 7),
  // A service without form fields sends an empty list of them...
  service(31, 13, 'متابعة شكوى سابقة', 'Complaint follow-up', 0, 3, { serviceFields: [] }),
  service(32, 20, 'طلب تنظيف حفرة امتصاصية', 'Cesspit emptying', 60, 2, {
    land: landSection('N'),
  }),
  // ...while the back end leaves out the key of the stakeholder attachment slots a service does not have.
  service(33, 20, 'طلب حاوية نفايات', 'Waste container request', 20, 3, {
    missing: ['serviceStakeholderAttachmentsFields'],
  }),
];

/** Stored stakeholder files by id: the account's ID card photo, and one that is not an image. */
export const STAKEHOLDER_FILES = new Map([
  [55, { title: 'صورة الهوية', fileName: 'هوية.png', kind: 'png' }],
  [56, { title: 'سند الملكية', fileName: 'سند.png', kind: 'broken' }],
]);

export const SERVICES = SERVICE_LIST;

/** A service by its number (12 or 12.0), or null. */
export function findService(id) {
  const n = Number(id);
  return SERVICE_LIST.find((s) => s.serviceSeq === n) ?? null;
}

/** The fee of a service, or null when there is no such service. */
export function serviceFee(id) {
  return findService(id)?.fee ?? null;
}

export function servicesOfCategory(catId) {
  return SERVICE_LIST.filter((s) => s.catId === Number(catId));
}

/**
 * A service as the back end answers it. With `storedFileUrl` (for a signed-in account) the
 * slots whose file the account already keeps carry it under "stakeholderAttachment".
 */
export function serviceJson(s, storedFileUrl = null) {
  const { catId: _catId, slots, missing, ...rest } = s;
  const json = {
    ...rest,
    serviceStakeholderAttachmentsFields: slots.map(({ storedId, ...slotRest }) => {
      const stored = storedFileUrl && storedId !== null ? STAKEHOLDER_FILES.get(storedId) : null;
      return {
        ...slotRest,
        stakeholderAttachment: stored
          ? { title: stored.title, fileName: stored.fileName, fileURL: storedFileUrl(storedId) }
          : null,
      };
    }),
  };
  for (const key of missing) delete json[key];
  return json;
}
