// The content service's seed: Arabic articles, events, places and facilities of Velmoria (and a
// few English ones), with their topics, locations, location types and covers. Every date is worked
// out from the day the stand-in starts, so this month's and the coming events never run out.
// Dates are written as the service writes them ("2024-03-05T09:00:00.000Z"); the app reads them
// as the local time written there, so the seed writes the local wall time of that day.
import { COVER, COVER_FILES } from './cms_covers.mjs';

/**
 * Pads on the left with zeros and never cuts: 5 becomes "05", while 123 stays "123".
 */
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** The service's text of a local day and time. */
export function stamp(day, time = '00:00') {
  // Reads the local parts of the date instead of calling `toISOString`, which would convert to UTC
  // and could move the text to another day or hour. `getMonth` counts from 0, hence the + 1.
  // `time` is put in as given, so it has to be a full "HH:MM".
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}:00.000Z`;
}

/**
 * The Date constructor carries days that fall outside the month, so 31 January plus 1 is 1
 * February, and a negative `n` goes back the same way. Counting calendar days instead of adding
 * 24-hour spans keeps the result at local midnight when the clocks change. Any time of day in
 * `day` is dropped.
 */
const addDays = (day, n) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
/** Day `d` of the month `m` months from the start day's month. */
const monthDay = (today, m, d) => new Date(today.getFullYear(), today.getMonth() + m, d);

// --- look-up lists --------------------------------------------------------------------------------

const TOPICS = [
  [1, 'ar', 'أخبار البلدية'],
  [2, 'ar', 'مشاريع وبنية تحتية'],
  [3, 'ar', 'ثقافة ومجتمع'],
  [4, 'en', 'Municipal news'],
  [5, 'en', 'Projects and infrastructure'],
  [6, 'en', 'Culture and community'],
];

/**
 * Ids are unique across both languages, and the English row of a type is the Arabic id plus 3: 1
 * and 4 are the same type. PLACES and FACILITIES point here by id, with Arabic rows using 1 to 3
 * and English rows 4 to 6. Nothing checks these links, so a renumbered row must be changed there
 * as well.
 */
const LOCATION_TYPES = [
  [1, 'ar', 'حدائق ومساحات خضراء'],
  [2, 'ar', 'ثقافة وتراث'],
  [3, 'ar', 'رياضة وترفيه'],
  [4, 'en', 'Parks and green spaces'],
  [5, 'en', 'Culture and heritage'],
  [6, 'en', 'Sport and leisure'],
];

// The coordinates go as text, as the service keeps them.
const LOCATIONS = [
  [1, 'ar', 'البلدة القديمة', '35.8412', '32.5531'],
  [2, 'ar', 'حي الزيتون', '35.8597', '32.5618'],
  [3, 'ar', 'الواجهة الشمالية', '35.8325', '32.5794'],
  [4, 'en', 'Old Town', '35.8412', '32.5531'],
  [5, 'en', 'Olive Quarter', '35.8597', '32.5618'],
  [6, 'en', 'North Front', '35.8325', '32.5794'],
];

// --- articles -------------------------------------------------------------------------------------

const html = (...parts) => parts.join('');

// [topics, home, cover, title, body (HTML when it starts with "<")]
const ARTICLES = [
  [
    [1],
    true,
    'city_hall',
    'المجلس البلدي يقرّ موازنة العام الجديد',
    html(
      '<p>أقرّ المجلس البلدي في جلسته الأخيرة موازنة العام الجديد بعد نقاش استمر ثلاث ساعات، ',
      'وخصّص الجزء الأكبر منها لصيانة الطرق وتحسين خدمات النظافة.</p>',
      '<h3>أبرز البنود</h3><ul><li>صيانة أربعين كيلومترًا من الطرق الداخلية</li>',
      '<li>شراء ست مركبات جديدة لجمع النفايات</li><li>دعم الأنشطة الثقافية في الأحياء</li></ul>',
      '<p>ويمكن للمواطنين الاطلاع على تفاصيل الموازنة في <strong>قاعة الاستقبال</strong> بمبنى البلدية.</p>',
    ),
  ],
  [
    [1],
    true,
    null,
    'تمديد ساعات استقبال المراجعين في مبنى البلدية',
    'قررت البلدية تمديد ساعات استقبال المراجعين حتى **الرابعة عصرًا** من الأحد إلى الخميس، ' +
      'تسهيلًا على الموظفين والطلاب.\n\n' +
      '- تُستقبل طلبات التراخيص في الطابق الأرضي\n- تُدفع الرسوم في الصندوق أو عبر التطبيق\n\n' +
      'وتدعو البلدية المواطنين إلى حجز موعد مسبق لتقليل الانتظار.',
  ],
  [
    [1],
    false,
    'market',
    'إطلاق خدمة الدفع الإلكتروني لرسوم الحِرَف',
    html(
      '<p>أصبح بإمكان أصحاب الحرف دفع رسوم التراخيص السنوية إلكترونيًا دون مراجعة المبنى.</p>',
      '<p>تتيح الخدمة الدفع عبر <em>جوال باي</em> أو <em>مال تشات</em>، ويصل الإيصال إلى هاتف المواطن فور إتمام العملية.</p>',
    ),
  ],
  [
    [1],
    true,
    'park',
    'حملة تنظيف شاملة في أحياء المدينة',
    'تنطلق يوم السبت حملة تنظيف تشمل الأحياء كلها بمشاركة فرق البلدية ومتطوعين من المدارس والجمعيات.\n\n' +
      '## كيف تشارك؟\n\n1. سجّل اسمك لدى مختار الحي\n2. احضر إلى نقطة التجمع في الثامنة صباحًا\n3. تسلّم القفازات والأكياس من الفريق\n\n' +
      'شكرًا لكل من يساهم في جعل مدينتنا أنظف.',
  ],
  [
    [1],
    false,
    'market',
    'البلدية تستقبل طلبات تراخيص البسطات الموسمية',
    'تعلن البلدية عن فتح باب تقديم طلبات تراخيص البسطات الموسمية في السوق القديم.\n\n' +
      'تُقدَّم الطلبات حتى نهاية الشهر، وتُوزَّع المواقع بالقرعة بين المتقدمين المستوفين للشروط.',
  ],
  [
    [1],
    false,
    null,
    'جلسة استماع مفتوحة مع سكان حي الزيتون',
    html(
      '<p>عقد رئيس البلدية جلسة استماع مع سكان حي الزيتون ناقش فيها مطالبهم بشأن الإنارة والأرصفة.</p>',
      '<blockquote>وعد رئيس البلدية بجدول زمني واضح للأعمال يُنشر على صفحة البلدية.</blockquote>',
    ),
  ],
  [
    [1],
    false,
    'road_works',
    'تحديث جداول جمع النفايات للشهر الحالي',
    'عدّلت البلدية مواعيد جمع النفايات في بعض الأحياء:\n\n' +
      '| الحي | الأيام |\n|---|---|\n| البلدة القديمة | يوميًا |\n| حي الزيتون | الأحد والثلاثاء والخميس |\n| الواجهة الشمالية | الاثنين والأربعاء والسبت |\n\n' +
      'يُرجى إخراج الأكياس بعد السادسة مساءً.',
  ],
  [
    [1],
    false,
    'city_hall',
    'توقيع اتفاقية توأمة مع مدينة ساحلية',
    html(
      '<p>وقّعت بلدية فيلموريا اتفاقية توأمة مع إحدى المدن الساحلية لتبادل الخبرات في إدارة النفايات والسياحة.</p>',
      '<p>وتشمل الاتفاقية زيارات متبادلة للطلاب والفرق الفنية خلال العام.</p>',
    ),
  ],
  [
    [1],
    false,
    null,
    'فتح باب التطوع في فرق الطوارئ البلدية',
    'تبحث البلدية عن متطوعين للانضمام إلى فرق الطوارئ في فصل الشتاء.\n\n' +
      'يحصل المتطوعون على تدريب في الإسعافات الأولية والتعامل مع السيول. للتسجيل زوروا ' +
      '[صفحة التطوع](https://velmoria.example/volunteer).',
  ],
  [
    [2],
    true,
    'road_works',
    'بدء أعمال تأهيل شارع السوق القديم',
    html(
      '<p>بدأت طواقم البلدية أعمال تأهيل <strong>شارع السوق القديم</strong> التي تشمل تبديل الحجارة وتمديد شبكة تصريف جديدة.</p>',
      '<p>تستمر الأعمال ستة أسابيع، وتبقى المحال مفتوحة طوال فترة العمل مع تحويلات مرورية مؤقتة.</p>',
    ),
  ],
  [
    [2],
    false,
    null,
    'تركيب مئتي وحدة إنارة موفرة للطاقة',
    'أنهت البلدية تركيب **مئتي** وحدة إنارة موفرة للطاقة في الشوارع الرئيسية، ' +
      'ما يخفض استهلاك الكهرباء إلى النصف تقريبًا.\n\nوستُستكمل المرحلة التالية في الشوارع الفرعية.',
  ],
  [
    [2],
    true,
    'water',
    'تمديد شبكة المياه إلى الواجهة الشمالية',
    html(
      '<p>وصلت شبكة المياه الجديدة إلى منازل الواجهة الشمالية بعد أعمال استمرت أربعة أشهر.</p>',
      '<ul><li>طول الخط الجديد: ستة كيلومترات</li><li>عدد المنازل المستفيدة: ثلاثمئة وعشرون</li></ul>',
    ),
  ],
  [
    [2],
    false,
    'road_works',
    'إنشاء ممرات آمنة للمشاة قرب المدارس',
    'تنشئ البلدية ممرات مشاة ملونة ومطبات تهدئة أمام المدارس الخمس في المدينة.\n\n' +
      'الهدف: أن يصل كل طالب إلى مدرسته بأمان.',
  ],
  [
    [2],
    false,
    'water',
    'مشروع تصريف مياه الأمطار يدخل مرحلته الثانية',
    html(
      '<p>دخل مشروع تصريف مياه الأمطار مرحلته الثانية في الأحياء المنخفضة التي تتجمع فيها المياه كل شتاء.</p>',
      '<p>وتعمل الطواقم ليلًا لتخفيف الازدحام.</p>',
    ),
  ],
  [
    [2],
    false,
    'city_hall',
    'افتتاح موقف سيارات متعدد الطوابق',
    'افتُتح موقف السيارات الجديد قرب ساحة الساعة بسعة **أربعمئة** سيارة.\n\n' +
      'الساعة الأولى مجانية، ويمكن دفع الأجرة عند البوابة.',
  ],
  [
    [2],
    false,
    'park',
    'زراعة ألف شجرة على جانبي الطريق الدائري',
    'زرع متطوعون وطلاب ألف شجرة زيتون وسرو على جانبي الطريق الدائري خلال يومين.\n\n' +
      'وتتولى البلدية ري الأشجار في صيفها الأول.',
  ],
  [
    [2],
    false,
    'park',
    'صيانة الأرصفة في محيط الحديقة العامة',
    html('<p>تُجري البلدية صيانة للأرصفة المحيطة بالحديقة العامة وتضيف منحدرات لعربات الأطفال والكراسي المتحركة.</p>'),
  ],
  [
    [2],
    false,
    null,
    'دراسة لإنشاء مسار للدراجات الهوائية',
    'تدرس البلدية إنشاء مسار للدراجات الهوائية يربط البلدة القديمة بالواجهة الشمالية.\n\n' +
      'شاركونا آراءكم عبر نموذج الاقتراحات في التطبيق.',
  ],
  [
    [3],
    true,
    'library',
    'مكتبة البلدية تمدد ساعات عملها في العطلة',
    html(
      '<p>تفتح مكتبة البلدية أبوابها خلال العطلة من التاسعة صباحًا حتى الثامنة مساءً.</p>',
      '<p>وتقدم المكتبة <strong>بطاقة عضوية مجانية</strong> لطلاب المدارس، إلى جانب ركن جديد لكتب الأطفال.</p>',
    ),
  ],
  [
    [3],
    false,
    'festival',
    'معرض للصور القديمة لمدينة فيلموريا',
    'يضم المعرض أكثر من مئة صورة قديمة للمدينة جمعها الأهالي من ألبوماتهم.\n\n' +
      '> صور الأسواق والبيوت الحجرية كما كانت قبل نصف قرن.\n\nالدخول مجاني طوال الأسبوع.',
  ],
  [
    [3],
    false,
    null,
    'أمسية شعرية في ساحة البلدة القديمة',
    html(
      '<p>يلتقي شعراء المدينة الشباب مساء الخميس في ساحة البلدة القديمة لقراءة قصائدهم الجديدة.</p>',
      '<p>تبدأ الأمسية في السابعة، والمقاعد متاحة للجميع.</p>',
    ),
  ],
  [
    [3],
    false,
    'city_hall',
    'تكريم المتفوقين من أبناء المدينة',
    'كرّمت البلدية خمسين طالبًا وطالبة من المتفوقين في امتحانات هذا العام.\n\n' + 'ألف مبارك للطلاب وأسرهم.',
  ],
  [
    [3],
    true,
    'festival',
    'ورشات للأطفال في الرسم وإعادة التدوير',
    html(
      '<p>ينظم المركز الثقافي ورشات أسبوعية للأطفال من سن السادسة إلى الثانية عشرة.</p>',
      '<ol><li>الرسم بالألوان المائية</li><li>صنع الألعاب من العبوات الفارغة</li><li>الزراعة في الأصص</li></ol>',
    ),
  ],
  [
    [3],
    false,
    'festival',
    'فرقة المدينة للفنون الشعبية تستعد لجولتها',
    'تتدرب فرقة المدينة للفنون الشعبية يوميًا استعدادًا لجولتها في المدن المجاورة.\n\n' +
      'وستقدم الفرقة عرضًا ختاميًا في مدرج المدينة.',
  ],
  [
    [3],
    false,
    'library',
    'يوم مفتوح في المركز الثقافي',
    'يفتح المركز الثقافي أبوابه يوم الجمعة للتعريف ببرامجه ونواديه.\n\n' +
      '- نادي الشطرنج\n- نادي السينما\n- دروس الخط العربي',
  ],
  [
    [3, 1],
    false,
    'park',
    'مسابقة أجمل شرفة مزهرة',
    html(
      '<p>تطلق البلدية مسابقة <em>أجمل شرفة مزهرة</em> لتشجيع السكان على تزيين واجهات بيوتهم بالنباتات.</p>',
      '<p>تُعلن النتائج في مهرجان الربيع.</p>',
    ),
  ],
  [
    [],
    false,
    'library',
    'نادي القراءة يختار كتاب الشهر',
    'اختار أعضاء نادي القراءة رواية جديدة لنقاشها في لقائهم الشهري بالمكتبة.\n\nاللقاء مفتوح لكل محبي القراءة.',
  ],
];

/**
 * Same columns as ARTICLES, but with the English topic ids 4 to 6. These rows are numbered after
 * the Arabic ones, and dates follow the numbers, so they come out as the oldest articles: with 27
 * Arabic rows before them they get ids 28 to 30 and fall 55, 57 and 59 days before the start day.
 */
const ENGLISH_ARTICLES = [
  [
    [4],
    true,
    'city_hall',
    'The council approves the new year budget',
    '<p>The municipal council approved the budget for the new year, with most of it going to roads and cleaning.</p>',
  ],
  [
    [5],
    false,
    'water',
    'The water network reaches the North Front',
    'The new water line now serves **320** homes on the North Front.',
  ],
  [[6], false, 'library', 'The library opens longer during the holidays', 'The library is open from 9 to 8 every day.'],
];

// --- events ---------------------------------------------------------------------------------------

// [when, start time, length in days (0: the same day), end time, location id or null, cover, title, body]
// `when` is [months from this month, day] or ['today', days from today].
const EVENTS = [
  [
    [-2, 5],
    '09:00',
    3,
    '17:00',
    1,
    'market',
    'سوق الحرفيين الشتوي',
    'منتجات يدوية من صوف وخشب ونحاس يصنعها حرفيو المدينة.',
  ],
  [
    [-2, 18],
    '07:00',
    0,
    '12:00',
    3,
    'sports',
    'ماراثون المدينة الخيري',
    'سباق لمسافة عشرة كيلومترات يعود ريعه لمكتبات المدارس.',
  ],
  [[-1, 3], '10:00', 4, '20:00', 2, 'library', 'معرض الكتاب المستعمل', 'تبادل الكتب وشراؤها بأسعار رمزية.'],
  [
    [-1, 12],
    '16:00',
    0,
    '19:00',
    2,
    'park',
    'حفل افتتاح حديقة الزيتون',
    'افتتاح الحديقة بعد تجديدها بألعاب جديدة للأطفال.',
  ],
  [[-1, 20], '10:00', 0, '13:00', null, null, 'ورشة السلامة المرورية', 'ورشة لطلاب المدارس عن قواعد عبور الطريق.'],
  [
    [-1, 25],
    '17:00',
    9,
    '23:00',
    1,
    'festival',
    'مهرجان الأطباق الشعبية',
    'أطباق البيوت القديمة تقدمها جمعيات الأحياء على مدى تسعة أيام.',
  ],
  [[0, 2], '08:00', 5, '14:00', 3, 'park', 'أسبوع التشجير', 'غرس الأشجار في الحدائق والمدارس طوال الأسبوع.'],
  [
    [0, 6],
    '18:00',
    0,
    '20:00',
    null,
    'city_hall',
    'لقاء مفتوح مع رئيس البلدية',
    'فرصة لطرح الأسئلة والاقتراحات مباشرة.',
  ],
  [[0, 9], '17:00', 0, '18:30', 2, 'festival', 'عرض مسرحي للأطفال', 'مسرحية عن النظافة والتعاون تقدمها فرقة المدرسة.'],
  [
    [0, 11],
    '16:00',
    3,
    '21:00',
    3,
    'sports',
    'بطولة كرة السلة للأحياء',
    'ثماني فرق من أحياء المدينة تتنافس على الكأس.',
  ],
  [
    [0, 14],
    '19:30',
    0,
    '22:00',
    1,
    'festival',
    'أمسية موسيقية في البلدة القديمة',
    'عزف على العود والقانون في ساحة الساعة.',
  ],
  [[0, 16], '09:00', 0, '15:00', null, null, 'يوم التبرع بالدم', 'بالتعاون مع بنك الدم في المستشفى.'],
  [[0, 19], '10:00', 6, '19:00', 2, 'library', 'معرض الفنون التشكيلية', 'لوحات ومنحوتات لفناني المدينة.'],
  [[0, 23], '20:00', 0, '22:30', 3, 'sports', 'سينما في الهواء الطلق', 'عرض فيلم عائلي على الشاشة الكبيرة في الملعب.'],
  [[0, 27], '18:00', 0, '20:00', 1, 'city_hall', 'ندوة عن تاريخ المدينة', 'باحثون يتحدثون عن نشأة البلدة القديمة.'],
  [['today', 0], '17:00', 0, '19:00', 1, 'city_hall', 'جولة مشي تراثية', 'جولة بصحبة دليل بين البيوت الحجرية القديمة.'],
  [['today', 1], '07:00', 0, '13:00', 2, 'market', 'سوق المزارعين الأسبوعي', 'خضار وفواكه طازجة من مزارع المنطقة.'],
  [['today', 3], '16:00', 0, '18:00', null, null, 'ورشة التصوير بالهاتف', 'أساسيات التصوير وتعديل الصور بالهاتف.'],
  [
    ['today', 6],
    '12:00',
    2,
    '18:00',
    1,
    'market',
    'مسابقة الطهي للهواة',
    'يقدم المتسابقون أطباقهم للجنة من طهاة المدينة.',
  ],
  [['today', 10], '09:00', 0, '14:00', 2, null, 'حملة فحص النظر المجانية', 'فحص مجاني للنظر لكبار السن والأطفال.'],
  [[1, 3], '10:00', 4, '22:00', 3, 'festival', 'مهرجان الربيع', 'عروض وألعاب وأكشاك للأسر في الواجهة الشمالية.'],
  [[1, 8], '08:00', 0, '11:00', 3, 'sports', 'سباق الدراجات العائلي', 'مسار آمن للعائلات على طول الواجهة الشمالية.'],
  [[1, 12], '10:00', 5, '20:00', 1, 'market', 'معرض الصناعات اليدوية', 'التطريز والفخار والسلال من صنع أهل المدينة.'],
  [[1, 17], '19:00', 0, '21:00', null, 'library', 'أمسية قصصية للكبار', 'حكايات من الذاكرة الشعبية يرويها كبار السن.'],
  [[1, 22], '09:00', 0, '14:00', 3, 'sports', 'يوم الرياضة المدرسية', 'سباقات ومباريات بين مدارس المدينة.'],
  [[2, 4], '18:00', 3, '23:00', 1, 'festival', 'مهرجان الموسيقى الشعبية', 'فرق من المدينة والقرى المجاورة.'],
  [
    [2, 10],
    '10:00',
    0,
    '16:00',
    2,
    'city_hall',
    'ملتقى رواد الأعمال الشباب',
    'عرض مشاريع ناشئة ولقاءات مع المستثمرين.',
  ],
  [[2, 15], '07:30', 0, '11:00', null, 'water', 'حملة تنظيف الشاطئ', 'نلتقي عند الممشى ونحمل معنا القفازات.'],
  [[2, 20], '19:00', 0, '21:30', 1, 'festival', 'عرض الأزياء التراثية', 'أزياء الجدات كما حفظتها العائلات.'],
  [[2, 26], '20:00', 2, '23:59', 3, null, 'ليلة الفلك والنجوم', 'مراقبة السماء بالمناظير مع نادي الفلك.'],
];

/**
 * Same columns as EVENTS, with location ids from the English rows of LOCATIONS (4 to 6) or null.
 * Two of the three are set by days from today, so English has coming events however late in the
 * month the service starts.
 */
const ENGLISH_EVENTS = [
  [['today', 2], '17:00', 0, '19:00', 4, 'city_hall', 'Heritage walk', 'A guided walk between the old stone houses.'],
  [['today', 8], '10:00', 1, '18:00', 6, 'festival', 'Spring fair', 'Shows and games on the North Front.'],
  [[1, 14], '19:00', 0, '21:00', null, 'library', 'Story evening', 'Old tales told by the city elders.'],
];

// --- places and facilities ------------------------------------------------------------------------

// [location type id, location id, cover, title, body]
const PLACES = [
  [1, 2, 'park', 'حديقة الزيتون العامة', 'حديقة واسعة بين أشجار الزيتون المعمرة، فيها ممرات للمشي وألعاب للأطفال.'],
  [2, 1, 'city_hall', 'ساحة الساعة', 'قلب البلدة القديمة، تحيط بها المقاهي والمحال القديمة.'],
  [2, 1, 'market', 'السوق القديم المسقوف', 'سوق حجري مسقوف تُباع فيه التوابل والأقمشة منذ قرنين.'],
  [1, 3, 'park', 'متنزه التلة الخضراء', 'إطلالة على المدينة كلها، ومكان مفضل لنزهات الجمعة.'],
  [
    2,
    1,
    'library',
    'متحف فيلموريا للتراث',
    'أدوات وأزياء وصور تحكي حياة المدينة في الماضي.\n\n**الدخول مجاني يوم السبت.**',
  ],
  [3, 3, 'water', 'ممشى الواجهة الشمالية', 'ممشى بطول ثلاثة كيلومترات على حافة الوادي.'],
  [2, 1, null, 'البرج الحجري', 'برج مراقبة قديم يمكن صعوده من الصباح حتى الغروب.'],
  [1, 2, 'park', 'حديقة الورود', 'أكثر من ثلاثين صنفًا من الورود تزهر في الربيع.'],
  [1, 3, 'water', 'بحيرة الطيور', 'بحيرة صغيرة تتوقف عندها الطيور المهاجرة في الخريف.'],
  [2, 1, 'city_hall', 'الحمام التركي القديم', 'مبنى مرمم بقباب زجاجية صغيرة، يُفتح للزوار في الأعياد.'],
  [2, 2, 'festival', 'مدرج المدينة الروماني', 'مدرج أثري تُقام فيه الحفلات في ليالي الصيف.'],
  [3, 2, 'sports', 'ملعب الأحياء المفتوح', 'ملعب مفتوح للجميع مع إنارة ليلية.'],
  [3, 3, 'park', 'مسار الينابيع', 'مسار مشي بين ثلاثة ينابيع في الوادي الشمالي.'],
  [2, 1, 'market', 'خان التجار', 'خان قديم كان ينزل فيه التجار، وهو اليوم مركز للحرف.'],
  [3, 2, 'water', 'حديقة الأطفال المائية', 'نوافير وألعاب مائية للأطفال في أشهر الصيف.'],
];

/**
 * Both ids in a row are the English ones, so 4, 5 means the type "Parks and green spaces" in
 * "Olive Quarter". An Arabic id here would tie an English place to an Arabic label.
 */
const ENGLISH_PLACES = [
  [4, 5, 'park', 'Olive Park', 'A wide park among old olive trees.'],
  [5, 4, 'city_hall', 'Clock Square', 'The heart of the old town.'],
];

// [location type id, location id, cover, title, body, opened (years ago)]
const FACILITIES = [
  [
    2,
    1,
    'library',
    'المكتبة العامة المركزية',
    'أكثر من عشرين ألف كتاب وقاعة مطالعة هادئة.\n\nمن التاسعة حتى الثامنة.',
    12,
  ],
  [2, 2, 'festival', 'المركز الثقافي البلدي', 'مسرح صغير وقاعات للورش والنوادي.', 8],
  [3, 3, 'sports', 'الصالة الرياضية المغلقة', 'صالة لكرة السلة والطائرة مع مدرجات لخمسمئة متفرج.', 6],
  [3, 2, 'water', 'مسبح البلدية', 'مسبح نصف أولمبي مع ساعات مخصصة للسيدات.', 5],
  [1, 3, 'park', 'حديقة الحي الشمالي', 'حديقة حي صغيرة مع مقاعد ونافورة.', 4],
  [2, 1, 'city_hall', 'قاعة المعارض', 'قاعة لمعارض الفنون والكتب على مدار العام.', 9],
  [3, 3, 'sports', 'ملعب كرة القدم البلدي', 'ملعب بعشب صناعي ومدرجات مسقوفة.', 10],
  [3, 2, null, 'مركز الشباب', 'أنشطة رياضية وثقافية لليافعين بعد المدرسة.', 3],
  [1, 2, 'park', 'حديقة الجامعة', 'حديقة مفتوحة للطلاب والسكان بجوار الحرم الجامعي.', 7],
  [2, 1, 'festival', 'بيت الفنون', 'مشاغل للرسم والنحت والخزف.', 2],
  [3, 3, 'sports', 'مضمار الجري', 'مضمار بطول أربعمئة متر مفتوح من الفجر حتى العاشرة ليلًا.', 6],
  [1, 3, 'park', 'المشتل البلدي', 'تُوزَّع منه الأشجار مجانًا في أسبوع التشجير.', 11],
  [2, 1, 'city_hall', 'قاعة المؤتمرات', 'قاعة لمئتي شخص تُؤجَّر للجمعيات بأسعار رمزية.', 4],
  [1, 1, 'park', 'حديقة الساحة الكبرى', 'حديقة وسط المدينة بين مبنى البلدية والسوق.', 15],
  [3, 2, 'sports', 'ملاعب التنس', 'أربعة ملاعب تنس بإنارة ليلية.', 1],
];

/**
 * Needs the sixth column, the years since opening, just as FACILITIES does: `placeLike` works out
 * `Starts` from it, and a missing number would give an invalid date.
 */
const ENGLISH_FACILITIES = [
  [5, 4, 'library', 'Central public library', 'More than twenty thousand books.', 12],
  [6, 6, 'sports', 'Indoor sports hall', 'Basketball and volleyball hall.', 6],
];

// --- the seed -------------------------------------------------------------------------------------

/** The media records of the covers (the files themselves are in cms_covers.mjs). */
function mediaRecords(created) {
  // The ids are those that `COVER` hands out, which is how a `Cover` value in the seed finds its
  // record here. Width and height repeat W and H of cms_covers.mjs, which are not exported, so the
  // two places must change together. `size` is the text length divided by 1024 and rounded to two
  // decimals: a length of 1536 gives 1.5.
  return COVER_FILES.map((f) => ({
    id: f.id,
    name: f.name,
    alternativeText: null,
    caption: null,
    width: 800,
    height: 450,
    formats: null,
    hash: f.hash,
    ext: '.svg',
    mime: 'image/svg+xml',
    size: Math.round((f.body.length / 1024) * 100) / 100,
    url: f.url,
    previewUrl: null,
    provider: 'local',
    provider_metadata: null,
    createdAt: created,
    updatedAt: created,
  }));
}

/**
 * Turns a cover name into its media id and keeps null for a row without a picture. A name that is
 * not a key in cms_covers.mjs gives undefined, and JSON leaves such a field out altogether, so a
 * misspelt name shows up as a missing `Cover` and not as an error.
 */
const cover = (name) => (name ? COVER[name] : null);

/** The whole seed for a stand-in started on `today` (its local midnight). */
export function buildCmsSeed(today = new Date()) {
  // Cuts the time of day off, because event days are midnights and are compared with `today`
  // below; an afternoon value would make an event's publishing day count as past when it is today.
  // This makes a new Date, so the caller's object is not changed.
  today = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // One early stamp shared by the look-up lists and the media: the first of the month 14 months
  // back, which is older than the creation date of any article, event, place or facility built
  // below. A start on 10 May 2024 gives 2023-03-01 at 08:00.
  const longAgo = stamp(monthDay(today, -14, 1), '08:00');

  // Serves the topics and the location types, whose rows share the shape id, locale, name.
  // LOCATIONS has two more columns and is mapped on its own in the result.
  const named = (rows) =>
    rows.map(([id, locale, Name]) => ({
      id,
      Name,
      locale,
      createdAt: longAgo,
      updatedAt: longAgo,
      publishedAt: longAgo,
    }));

  // One counter runs through both languages, so an Arabic and an English article never share an
  // id.
  let articleId = 0;
  // Puts the locale in front of each row so that one mapping can read both lists. The position in
  // the joined list decides both the id and the publishing date, so moving a row changes both.
  const articles = [...ARTICLES.map((a) => ['ar', ...a]), ...ENGLISH_ARTICLES.map((a) => ['en', ...a])].map(
    ([locale, topics, home, coverName, Title, Description]) => {
      // Article n is dated 2n - 1 days back: 1, 3, 5 and so on, so none falls on the start day or
      // later. The hour runs from 8 to 16 and the minutes step by 7. Article 1 is from yesterday
      // at 09:07, article 2 from three days ago at 10:14.
      articleId += 1;
      // one article a day or two, newest first in the list order, each at its own hour
      const published = stamp(
        addDays(today, -(articleId * 2 - 1)),
        `${pad(8 + (articleId % 9))}:${pad((articleId * 7) % 60)}`,
      );
      // `IsHtml` comes from the first character alone, so an HTML body must start with its tag,
      // with no space before it, and a Markdown body must not start with "<". `Cover` and `topics`
      // hold ids, not records. The topics array is the one from the row itself, not a copy, so
      // changing it would also change seeds built later; it may be empty or hold two ids.
      return {
        id: articleId,
        Title,
        Description,
        IsHtml: Description.startsWith('<'),
        IncludeOnHomeScreen: home,
        createdAt: published,
        updatedAt: published,
        publishedAt: published,
        locale,
        Cover: cover(coverName),
        topics,
      };
    },
  );

  // Reads the first part of `when` as a month offset unless it is the word 'today'. With a start
  // on 20 May, [-1, 25] is 25 April and ['today', 3] is 23 May. The month rows stop at day 27, so
  // they fit any month, February included; a day such as 31 would roll over into the next month
  // when the target month is shorter.
  const eventDay = ([kind, n]) => (kind === 'today' ? addDays(today, n) : monthDay(today, kind, n));
  let eventId = 0;
  // Ids follow the order of the lists, not the dates: the event held today comes after the one on
  // the 27th of this month. Code that needs events by time has to sort on `Starts`.
  const events = [...EVENTS.map((e) => ['ar', ...e]), ...ENGLISH_EVENTS.map((e) => ['en', ...e])].map(
    ([locale, when, from, days, to, location, coverName, Title, Description]) => {
      eventId += 1;
      // The day it starts also decides when it was published, 20 days earlier if that is already
      // past, otherwise yesterday. With today at 20 May, an event on 8 June is published on 19 May
      // by the first branch, and one on 9 June would land on today, so it falls back to 19 May
      // too.
      const start = eventDay(when);
      // published three weeks ahead, and never later than yesterday
      const published = addDays(start, -20) < today ? addDays(start, -20) : addDays(today, -1);
      // The publishing day is before today in both branches, so 09:00 on it has passed whatever
      // the hour of the start, and no event carries a future `publishedAt`.
      const created = stamp(published, '09:00');
      // `days` is added to the start day, so 3 covers four calendar days: a start on the 11th ends
      // on the 14th. With 0 both times fall on one day, and the end time must then be the later
      // one. The end may cross into another month: the nine-day festival from the 25th of last
      // month ends in this one, which gives the calendar an event spanning two months.
      return {
        id: eventId,
        Title,
        Description,
        Starts: stamp(start, from),
        Ends: stamp(addDays(start, days), to),
        createdAt: created,
        updatedAt: created,
        publishedAt: created,
        locale,
        Cover: cover(coverName),
        location,
      };
    },
  );

  // Builds places and facilities alike, since their first five columns match. `withOpening` tells
  // whether a row has the sixth one, `years`; for places it is undefined and never used.
  const placeLike = (rows, withOpening) =>
    rows.map(([typeId, locationId, coverName, Title, Description, years], i) => {
      // Row 0 is 40 days old and each next row 3 days older, so with 15 rows the last is 82 days
      // old. The count restarts for the English list, whose first row therefore shares its date
      // with the first Arabic one.
      const created = stamp(addDays(today, -(40 + i * 3)), '10:00');
      // The id is only the position in this list; `withLocale` replaces it. `Starts` is the
      // opening date, on the first of the current month `years` years back: 12 years before May
      // 2024 gives 2012-05-01. Places get no `Starts` key at all, rather than a null one.
      return {
        id: i + 1,
        Title,
        Description,
        ...(withOpening ? { Starts: stamp(monthDay(today, -12 * years, 1), '08:00') } : {}),
        createdAt: created,
        updatedAt: created,
        publishedAt: created,
        Cover: cover(coverName),
        location: locationId,
        location_type: typeId,
      };
    });
  // The new id and the locale must come after the spread, or the id set by `placeLike` would win.
  // Rows are copied, not changed.
  const withLocale = (rows, locale, firstId) => rows.map((r, i) => ({ ...r, id: firstId + i, locale }));

  // The English ids go on from the length of the Arabic list, here 16 and 17 after 15 rows, so
  // they stay unique when Arabic rows are added; the English ids then move up.
  const places = [
    ...withLocale(placeLike(PLACES, false), 'ar', 1),
    ...withLocale(placeLike(ENGLISH_PLACES, false), 'en', PLACES.length + 1),
  ];
  // Facilities are numbered from 1 on their own, so a facility and a place can share an id; an id
  // means something only together with its list.
  const facilities = [
    ...withLocale(placeLike(FACILITIES, true), 'ar', 1),
    ...withLocale(placeLike(ENGLISH_FACILITIES, true), 'en', FACILITIES.length + 1),
  ];

  // `today` is the midnight that the dates were worked out from, so a caller can compare against
  // the same day. The lists refer to each other by id only: `Cover` to media, `topics` to topics,
  // `location` to locations and `location_type` to location-types. Nothing here joins them.
  // Location rows carry the longitude before the latitude, the same order as in LOCATIONS.
  return {
    today,
    media: mediaRecords(longAgo),
    topics: named(TOPICS),
    'location-types': named(LOCATION_TYPES),
    locations: LOCATIONS.map(([id, locale, Name, Long, Lat]) => ({
      id,
      Name,
      Long,
      Lat,
      createdAt: longAgo,
      updatedAt: longAgo,
      publishedAt: longAgo,
      locale,
    })),
    articles,
    events,
    places,
    facilities,
  };
}
