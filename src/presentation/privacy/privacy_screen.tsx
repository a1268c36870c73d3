/*
 * Shows the privacy policy and the terms of use as two bulleted blocks of text. Both lists hold
 * plain strings, which get their bullet and are joined by newlines only while rendering. The terms
 * also take in contact values from the settings, so they pass through a splitter that wraps each
 * such value in its own `<bdi>`. That works only while `termsPoints` and `contactValues` read the
 * same settings, as they do here through their shared default.
 */
import { Fragment, type ReactNode } from 'react';
import { RouteNavigator } from '../common/router/route_navigator';
import { contactSettings } from '../contact/contact_settings';
import '../common/theme/page.css';
import './privacy_screen.css';

const point = (text: string) => `•  ${text}`;

/**
 * Entries carry no bullet, since the screen adds it. Each must stay free of newlines, because a
 * newline is what separates one point from the next.
 */
export const PRIVACY_POINTS = [
  'تلتزم بلدية فيلموريا بحماية خصوصية مستخدمي هذا التطبيق، ولا تشارك بياناتهم مع أي طرف ثالث، ولا تستخدمها لأي غرض تجاري أو تسويقي.',
  'تُستخدم البيانات التي يقدمها المستخدم للتطبيق (الاسم ورقم الهوية والبريد الإلكتروني وأرقام الهواتف) فقط للتعرف على المواطن ومطابقته مع سجلات البلدية، ولعرض بياناته الخاصة به، ولطلب الخدمات.',
  'لا تُنشر بيانات المستخدم للعامة، ولا يطّلع على تفاصيل الطلب إلا الموظف المخوّل بمعالجته.',
  'قد تحتوي الفعاليات والأخبار على روابط لمواقع الشركاء، والبلدية غير مسؤولة عن سياسات الخصوصية الخاصة بتلك المواقع.',
  'تطبّق البلدية إجراءات أمنية صارمة لحماية البيانات من التعديل أو الفقدان أو الاختراق.',
  'حماية جهاز المستخدم الخاص من مسؤولية المستخدم نفسه.',
  'يحق للبلدية تعديل هذه السياسة في أي وقت ودون إشعار مسبق.',
];

/**
 * Built on each call, so the support term, fourth in the list, takes its values from the settings
 * passed in.
 */
export function termsPoints(settings = contactSettings): string[] {
  return [
    'يتحمل المستخدم مسؤولية صحة البيانات التي يصرّح بها، وسلامة الملفات التي يرفعها وقانونيتها، ويتعهد بألا يرفع ملفات لا تخصه أو تحتوي على فيروسات أو تالفة.',
    'يتعهد المستخدم بتقديم معلوماته الشخصية فقط، ويحق للبلدية ملاحقة من يستخدم معلومات غيره قانونياً باعتبار ذلك تزويراً وجريمة إلكترونية.',
    'يلتزم المستخدم المسجّل بالحفاظ على سرية اسم المستخدم وكلمة المرور لحسابه، ويتحمل مسؤولية كل ما يتم بعد تسجيل الدخول، والالتزامات المترتبة على الطلبات المقدمة من خلال حسابه.',
    `الدعم الفني: تقدم البلدية المساعدة والدعم الفني عبر الهاتف الأرضي ${settings.landline}، والفاكس ${settings.fax}، وجوال ${settings.mobileJawwal}، والوطنية ${settings.mobileOoredoo}، والرقم المجاني ${settings.tollFree}، والبريد الإلكتروني ${settings.email}، وصفحة الفيسبوك ${settings.facebookShort}.`,
    'يحق للبلدية إيقاف وصول المستخدم إلى التطبيق أو إنهاؤه عند مخالفة هذه الشروط.',
  ];
}

/** The contact values the terms name: numbers and addresses written in Latin letters and digits. */
function contactValues(settings = contactSettings): string[] {
  const { landline, fax, mobileJawwal, mobileOoredoo, tollFree, email, facebookShort } = settings;
  // These are the seven values the support term inserts. A value added to that term must be added
  // here too, or it will be drawn without isolation.
  return [landline, fax, mobileJawwal, mobileOoredoo, tollFree, email, facebookShort];
}

/**
 * Makes a value match literally inside a pattern. The plus sign of "+97092330000" would otherwise
 * be a quantifier with nothing to repeat and make the pattern invalid, and the dot of an email
 * address would match any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Lines of text, one under the other, each of the given values in them drawn apart from the
 * Arabic around it (`<bdi>`): a number such as "+97092330000" then reads in its own order, its
 * plus sign first, where the Arabic would otherwise carry the sign to its other end.
 */
function linesWithIsolatedValues(lines: readonly string[], values: readonly string[]): ReactNode {
  // Empty values are dropped because an empty alternative would match between characters. Longer
  // values go first because alternation takes the first branch that fits: with "123" ahead of
  // "1234", the text "1234" would be cut after its third digit.
  const wanted = [...new Set(values.filter((v) => v !== ''))].sort((a, b) => b.length - a.length);
  // Without values the pattern would be an empty group, splitting the text at every character, so
  // the plain joined text is returned.
  if (wanted.length === 0) return lines.join('\n');
  // The single capturing group makes `split` keep the matched values, which then fall on the odd
  // indexes: "a 12 b" split on "12" gives "a ", "12", " b", and index 1 is the one wrapped. A line
  // that starts with a value still fits, as its first part is an empty string. A second capturing
  // group would upset this order, which is why the values are escaped.
  const pattern = new RegExp(`(${wanted.map(escapeRegExp).join('|')})`);
  // The newline goes before each line except the first, giving the same text as a plain join.
  return lines.map((line, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      {line.split(pattern).map((part, j) => (j % 2 === 1 ? <bdi key={j}>{part}</bdi> : part))}
    </Fragment>
  ));
}

/** The municipality's privacy policy and terms of use, as fixed text. */
export default function PrivacyScreen() {
  // The privacy points are joined directly because they contain no contact values; only the terms
  // need isolation.
  return (
    <div className="page">
      <header className="page__bar">
        <button type="button" className="page__back" aria-label="رجوع" onClick={() => void RouteNavigator.pop()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="currentColor" />
          </svg>
        </button>
      </header>
      <main className="privacy__list">
        <h1 className="privacy__heading text-headline-small">سياسة حماية الخصوصية</h1>
        <p className="privacy__points text-headline-small">{PRIVACY_POINTS.map(point).join('\n')}</p>
        <p className="privacy__closing">
          إذا كنت ترغب في استخدام هذا التطبيق فانت تقر بقبولك لكافة نقاط سياسة حماية الخصوصية الموضحة أعلاه.
        </p>
        <h2 className="privacy__heading privacy__heading--spaced text-headline-small">
          شروط وأحكام استخدام تطبيق الهواتف الذكية
        </h2>
        <p className="privacy__intro">
          الموافقة على جميع الشروط والأحكام الواردة أدناه شرط لاستخدام تطبيق البلدية، لذا يرجى قراءتها بعناية، علماً بأن
          اختيارك &quot;موافق&quot; يعني أنك قرأتها ووافقت عليها جميعها.
        </p>
        <p className="privacy__points text-headline-small">
          {linesWithIsolatedValues(termsPoints().map(point), contactValues())}
        </p>
        <p className="privacy__closing">
          إذا كنت ترغب في استخدام هذا التطبيق فانت تقر بقبولك لكافة شروط وأحكام استخدام تطبيق الهواتف الذكية الموضحة
          أعلاه.
        </p>
      </main>
    </div>
  );
}
