// The municipality's ways of contact: deployment settings, set at build time through the Vite
// variables below; the defaults are placeholders for development.
const setting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

const env = import.meta.env;

export const contactSettings = Object.freeze({
  landline: setting(env.VITE_CONTACT_LANDLINE, '+97092330000'),
  fax: setting(env.VITE_CONTACT_FAX, '+97092330001'),
  email: setting(env.VITE_CONTACT_EMAIL, 'info@velmoria.example'),
  facebookPage: setting(env.VITE_CONTACT_FACEBOOK_PAGE, 'VelmoriaMunicipality'),
  facebookShort: setting(env.VITE_CONTACT_FACEBOOK_SHORT, 'fb.com/VelmoriaMunicipality'),
  instagram: setting(env.VITE_CONTACT_INSTAGRAM, 'velmoria_municipality'),
  youtube: setting(env.VITE_CONTACT_YOUTUBE, 'VelmoriaMunicipality'),
  emergency: setting(env.VITE_CONTACT_EMERGENCY, '115'),
  tollFree: setting(env.VITE_CONTACT_TOLL_FREE, '1800500500'),
  mobileJawwal: setting(env.VITE_CONTACT_MOBILE_JAWWAL, '0599000000'),
  mobileOoredoo: setting(env.VITE_CONTACT_MOBILE_OOREDOO, '0569000000'),
});

export type ContactSettings = typeof contactSettings;
