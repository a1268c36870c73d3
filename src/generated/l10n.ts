// The app's message lookup. `S.current` answers from the table of the last loaded locale; the root
// view loads "ar" once at start. Before any load every getter gives its English text.
import { canonicalizedLocale } from './intl/locale_names';
import { messageFacility } from './intl/message_facility';
import { initializeMessages } from './intl/messages_all';

/** A locale as the app's localisation sees it. */
export interface Locale {
  /**
   * Goes into the locale name exactly as given; no step of a load lower-cases it there, though
   * matching a table falls back to a lower-cased short form.
   */
  readonly languageCode: string;
  /**
   * Absent, null and empty all mean that there is no script.
   */
  readonly scriptCode?: string | null;
  /**
   * An empty string is not the same as an absent value here: it also suppresses the script, see
   * `localeNameOf`.
   */
  readonly countryCode?: string | null;
}

/** The locale name a load registers: "ar", "ar_PS", "zh_Hant_TW". */
export function localeNameOf(locale: Locale): string {
  // An explicitly empty country reduces the name to the language alone: zh with Hant and "" gives
  // "zh", whereas zh with Hant and no country goes on to the join and gives "zh_Hant".
  if (locale.countryCode != null && locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part != null && part !== '')
    .join('_');
}

/**
 * The one path from every getter to the registry. The current locale is read at each call and
 * nothing is kept in `S`, so an instance obtained before a load also answers in the new language
 * afterwards. The default is used when no table matches or the table lacks the key; an empty text
 * in a table would be returned as it is.
 */
function lookup(key: string, defaultText: string): string {
  return messageFacility.lookupMessage(key, defaultText);
}

/**
 * Instances carry no data of their own: two of them give the same texts at any moment and differ
 * only in identity, which changes with each completed load. Each getter is named exactly like its
 * key, and the tests use the getter's name to find the expected text in both tables.
 */
export class S {
  /** The instance of the last completed load (English texts until then). */
  static current: S = new S();

  /** Registers the locale's table, makes it current and replaces `S.current`. */
  static async load(locale: Locale | string): Promise<S> {
    // A string is taken as a finished locale name, so the rule about empty countries applies only
    // to `Locale` objects.
    const name = typeof locale === 'string' ? locale : localeNameOf(locale);
    // Settles the separator and the case of a short country, so "ar-ps" and "ar_PS" both make
    // "ar_PS" current.
    const localeName = canonicalizedLocale(name);
    // The boolean answer is not used: for a locale without a table, such as "fr", the load still
    // completes and the getters fall back to their English defaults. The table has to be
    // registered before the locale is switched; until this await ends, lookups keep answering for
    // the previous locale. When loads overlap, the one that finishes last decides, so await one
    // before starting the next if the order matters.
    await initializeMessages(localeName);
    // There is no await from here to the assignment of `S.current`, so other code can't see the
    // new locale together with the old instance.
    messageFacility.currentLocale = localeName;
    const instance = new S();
    S.current = instance;
    return instance;
  }

  /**
   * The pattern for all getters below: the key equals the getter's name and the default equals the
   * English table's text, character for character. A new getter therefore needs an entry in both
   * tables, and the counts in the tests have to follow.
   */
  get all(): string {
    return lookup('all', 'All');
  }

  get and(): string {
    return lookup('and', 'and');
  }

  /**
   * The month getters stand in alphabetical order among the others; code that needs calendar order
   * must list the names itself, as the tests do.
   */
  get april(): string {
    return lookup('april', 'April');
  }

  get august(): string {
    return lookup('august', 'August');
  }

  get cancel(): string {
    return lookup('cancel', 'Cancel');
  }

  /**
   * The text is about submitting the new password, not a general "change password" label as the
   * name might suggest.
   */
  get change_password(): string {
    return lookup('change_password', 'Submit new password');
  }

  get complaint(): string {
    return lookup('complaint', 'Complaint');
  }

  get confirm_password(): string {
    return lookup('confirm_password', 'Confirm password');
  }

  get connection_restored(): string {
    return lookup('connection_restored', 'Internet connection restored');
  }

  get contactUs(): string {
    return lookup('contactUs', 'Contact Us');
  }

  /**
   * Same English text as `contactUs`, but a key of its own, so a table can word the page title
   * differently.
   */
  get contactUsPageTitle(): string {
    return lookup('contactUsPageTitle', 'Contact Us');
  }

  get create_account(): string {
    return lookup('create_account', 'Create an Account');
  }

  get darkTheme(): string {
    return lookup('darkTheme', 'Dark Theme');
  }

  get days(): string {
    return lookup('days', 'Days');
  }

  get december(): string {
    return lookup('december', 'December');
  }

  get default_error_message(): string {
    return lookup('default_error_message', 'Something went wrong please try again');
  }

  /**
   * The closing blank is part of the text, in Arabic as well, and the tests compare it; an editor
   * that strips blanks inside strings would break them.
   */
  get describe_suggestion(): string {
    return lookup('describe_suggestion', 'Please describe your ');
  }

  get details(): string {
    return lookup('details', 'Details');
  }

  get dueDate(): string {
    return lookup('dueDate', 'Due Date');
  }

  get email(): string {
    return lookup('email', 'Email');
  }

  /**
   * Reads the same as `email` in English but is looked up separately, so changing one entry leaves
   * the other alone.
   */
  get emailContact(): string {
    return lookup('emailContact', 'Email');
  }

  get emergencyContact(): string {
    return lookup('emergencyContact', 'Emergency Contact');
  }

  get enter_email(): string {
    return lookup('enter_email', 'Enter your email address');
  }

  get enter_id(): string {
    return lookup('enter_id', 'Enter your Palestinian ID number');
  }

  get enter_otp_message(): string {
    return lookup('enter_otp_message', 'Enter the verification number we sent via SMS to your registered number');
  }

  get enter_password(): string {
    return lookup('enter_password', 'Enter password');
  }

  get enter_phone(): string {
    return lookup('enter_phone', 'Enter your local mobile number');
  }

  get events(): string {
    return lookup('events', 'Events');
  }

  get facebookContact(): string {
    return lookup('facebookContact', 'Facebook Page');
  }

  get facilities(): string {
    return lookup('facilities', 'Facilities');
  }

  get faxContact(): string {
    return lookup('faxContact', 'Fax Number');
  }

  get february(): string {
    return lookup('february', 'February');
  }

  get fees(): string {
    return lookup('fees', 'Fees');
  }

  get for_municipality_users(): string {
    return lookup('for_municipality_users', 'EN لمكلفي بلدية فيلموريا فقط');
  }

  get forget_password(): string {
    return lookup('forget_password', 'Forget your password?');
  }

  get home(): string {
    return lookup('home', 'Home');
  }

  get id_number(): string {
    return lookup('id_number', 'ID Number');
  }

  get instagramContact(): string {
    return lookup('instagramContact', 'Instagram Page');
  }

  get january(): string {
    return lookup('january', 'January');
  }

  get july(): string {
    return lookup('july', 'July');
  }

  get june(): string {
    return lookup('june', 'June');
  }

  get landlineContact(): string {
    return lookup('landlineContact', 'Municipality Landline');
  }

  get loadFail(): string {
    return lookup('loadFail', 'Failed to load, pull down to check connection');
  }

  get login(): string {
    return lookup('login', 'Login');
  }

  get loginToSubmitRequest(): string {
    return lookup('loginToSubmitRequest', 'Please Login to Submit Request');
  }

  get login_here(): string {
    return lookup('login_here', 'Log in here');
  }

  /**
   * Ends in a blank after the comma, so text can follow it directly without another separator.
   */
  get login_message(): string {
    return lookup('login_message', 'If you already have an account, ');
  }

  get lumora(): string {
    return lookup('lumora', 'Lumora App');
  }

  get march(): string {
    return lookup('march', 'March');
  }

  get may(): string {
    return lookup('may', 'May');
  }

  get mediaCenter(): string {
    return lookup('mediaCenter', 'Media Center');
  }

  get mobile_number(): string {
    return lookup('mobile_number', 'Mobile Number');
  }

  get more(): string {
    return lookup('more', 'More');
  }

  get myAccount(): string {
    return lookup('myAccount', 'My Account');
  }

  /**
   * The displayed word is "Upcoming"; its counterpart `oldest` displays "Previous". Neither name
   * matches its text.
   */
  get new_events(): string {
    return lookup('new_events', 'Upcoming');
  }

  get noData(): string {
    return lookup('noData', 'No more data');
  }

  get no_internet_warning(): string {
    return lookup('no_internet_warning', 'Please try again with internet connection');
  }

  get notPaid(): string {
    return lookup('notPaid', 'Not Paid');
  }

  get november(): string {
    return lookup('november', 'November');
  }

  get number(): string {
    return lookup('number', 'Number');
  }

  get october(): string {
    return lookup('october', 'October');
  }

  get oldest(): string {
    return lookup('oldest', 'Previous');
  }

  get paid(): string {
    return lookup('paid', 'Paid');
  }

  get password(): string {
    return lookup('password', 'Password');
  }

  get payFullAmount(): string {
    return lookup('payFullAmount', 'Pay Full Amount');
  }

  get paymentMethods(): string {
    return lookup('paymentMethods', 'Payment Methods');
  }

  get payments(): string {
    return lookup('payments', 'Payments');
  }

  get placesToVisit(): string {
    return lookup('placesToVisit', 'Places to visit');
  }

  get privacy_policy(): string {
    return lookup('privacy_policy', 'Privacy Policy');
  }

  get pullToLoadMore(): string {
    return lookup('pullToLoadMore', 'Pull up to load more');
  }

  get reenter_password(): string {
    return lookup('reenter_password', 'Re-enter password');
  }

  get register_here(): string {
    return lookup('register_here', 'Register here');
  }

  /**
   * Contains a typographic apostrophe and ends in a blank. The English table is compared with this
   * default exactly, so a straight apostrophe here would fail the test.
   */
  get register_message(): string {
    return lookup('register_message', 'If you don’t have an account, ');
  }

  /**
   * Stops without a closing blank, unlike `register_message`, so anything joined to it has to
   * bring its own separator.
   */
  get registration_agreement(): string {
    return lookup('registration_agreement', 'By creating an account, you agree to the Velmoria Municipality');
  }

  get releaseToLoadMore(): string {
    return lookup('releaseToLoadMore', 'Release to load more');
  }

  get requestService(): string {
    return lookup('requestService', 'Request Service');
  }

  get requiredDocuments(): string {
    return lookup('requiredDocuments', 'Required Documents');
  }

  get resend_verification_code(): string {
    return lookup('resend_verification_code', 'Resend code via SMS');
  }

  get responseTime(): string {
    return lookup('responseTime', 'Response Time');
  }

  get searchForItems(): string {
    return lookup('searchForItems', 'Search For Items');
  }

  get send_verification_code(): string {
    return lookup('send_verification_code', 'Send verification code');
  }

  get september(): string {
    return lookup('september', 'September');
  }

  get services(): string {
    return lookup('services', 'Services');
  }

  get shareAppMessage(): string {
    return lookup('shareAppMessage', 'Using the Velmoria Municipality app');
  }

  get submit(): string {
    return lookup('submit', 'Submit');
  }

  get submit_suggestion_complaint(): string {
    return lookup('submit_suggestion_complaint', 'Submit a Suggestion / complaint');
  }

  get submit_suggestion_complaint_message(): string {
    return lookup(
      'submit_suggestion_complaint_message',
      'You can submit a suggestion or a complaint by filling the form',
    );
  }

  get subscribe_newsletter(): string {
    return lookup('subscribe_newsletter', 'Subscribe Newsletter');
  }

  get suggestion(): string {
    return lookup('suggestion', 'Suggestion');
  }

  get suggestionOrComplaint(): string {
    return lookup('suggestionOrComplaint', 'Suggestion or Complaint');
  }

  get suggestions_complaints(): string {
    return lookup('suggestions_complaints', 'Suggestions and Complaints');
  }

  get taxDate(): string {
    return lookup('taxDate', 'Tax Date');
  }

  get terms_conditions(): string {
    return lookup('terms_conditions', 'Terms & Conditions');
  }

  get thisMonth(): string {
    return lookup('thisMonth', 'This Month');
  }

  get thisWeek(): string {
    return lookup('thisWeek', 'This week');
  }

  get tollFreeContact(): string {
    return lookup('tollFreeContact', 'Toll-free Number');
  }

  get userInfo(): string {
    return lookup('userInfo', 'User Info');
  }

  get username(): string {
    return lookup('username', 'Username');
  }

  get verify_your_number(): string {
    return lookup('verify_your_number', 'Verify your number');
  }

  get viewAll(): string {
    return lookup('viewAll', 'View all');
  }

  get welcomeToVelmoria(): string {
    return lookup('welcomeToVelmoria', 'Welcome to Velmoria');
  }

  /**
   * The Arabic text of this key contains doubled blanks that the tests fix, so the two languages
   * are not spaced alike.
   */
  get wrong_email_or_password(): string {
    return lookup('wrong_email_or_password', 'Wrong email or password, try again');
  }

  get youtubeContact(): string {
    return lookup('youtubeContact', 'Youtube Page');
  }
}

/**
 * Reduces either form of locale to a lower-case language code: "en-GB" gives "en", and an object
 * with "AR" gives "ar". A string without a separator is kept whole, so "english" stays "english"
 * and is not shortened to "en".
 */
function languageCodeOf(locale: Locale | string): string {
  // Splitting yields at least one part even for an empty string, so the first element is always
  // there; the empty code then matches no supported locale.
  const code = typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode;
  return code.toLowerCase();
}

/** The localisation entry point the root view uses to install `S`. */
export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, { languageCode: 'ar' }] as readonly Locale[],

  /** Any country or script of English or Arabic. */
  isSupported(locale: Locale | string): boolean {
    const code = languageCodeOf(locale);
    // The listed codes must be lower case, because the code compared with them is. Naming the
    // object instead of using `this` lets the method be passed around on its own.
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === code);
  },

  // Does not consult `isSupported`: an unsupported locale is loaded all the same, becomes current
  // and shows the English defaults. A caller that wants to refuse it has to ask first.
  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  },

  /** A rebuilt root view keeps the `S` it already loaded. */
  shouldReload(_old: unknown): boolean {
    // Holds whatever delegate is passed in, so changing the language takes an explicit `load`.
    return false;
  },
} as const;
