import { Capacitor } from '@capacitor/core';
import IconEmail from '~icons/ic/baseline-email';
import IconFacebook from '~icons/ic/baseline-facebook';
import IconHealthAndSafety from '~icons/ic/baseline-health-and-safety';
import IconPhone from '~icons/ic/baseline-phone';
import IconPrint from '~icons/ic/baseline-print';
import { S } from '../../generated/l10n';
import { launchAddress } from '../common/address_launcher';
import { RouteNavigator } from '../common/router/route_navigator';
import { useDocumentTitle } from '../common/use_document_title';
import type { ContactCard } from './contact_card';
import { contactSettings, type ContactSettings } from './contact_settings';
import '../common/theme/page.css';
import './contact_us_screen.css';

const ICON = 30;

function PhoneInCircle() {
  return (
    <span className="contact-card__circle">
      <IconPhone width={ICON * 0.6} height={ICON * 0.6} aria-hidden />
    </span>
  );
}

function Picture({ src }: { src: string }) {
  return (
    <span className="contact-card__picture" style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }} />
  );
}

/** Opens the page in the Facebook application, or on the website when that did not open. */
export async function openFacebook(page: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const appLink = Capacitor.getPlatform() === 'ios' ? `fb://profile/${page}` : `fb://page/${page}`;
    if (await launchAddress(appLink, { allowSchemes: ['fb:'] })) return;
  }
  await launchAddress(`https://www.facebook.com/${encodeURIComponent(page)}`);
}

/** The eight cards, in order. */
export function contactCards(settings: ContactSettings = contactSettings): ContactCard[] {
  const s = S.current;
  const dial = (number: string) => () => void launchAddress(`tel:${number.replace(/[^\d+]/g, '')}`);
  return [
    { label: s.landlineContact, value: settings.landline, icon: <PhoneInCircle />, action: dial(settings.landline) },
    { label: s.faxContact, value: settings.fax, icon: <IconPrint width={ICON} height={ICON} aria-hidden /> },
    {
      label: s.emailContact,
      value: settings.email,
      icon: <IconEmail width={ICON} height={ICON} aria-hidden />,
      action: () => void launchAddress(`mailto:${settings.email}`),
    },
    {
      label: s.facebookContact,
      value: settings.facebookShort,
      icon: <IconFacebook width={ICON} height={ICON} aria-hidden />,
      action: () => void openFacebook(settings.facebookPage),
    },
    {
      label: s.instagramContact,
      value: `@${settings.instagram}`,
      icon: <Picture src="./assets/icons/instagram.svg" />,
      action: () => void launchAddress(`https://www.instagram.com/${encodeURIComponent(settings.instagram)}/`),
    },
    {
      label: s.youtubeContact,
      value: settings.youtube,
      icon: <Picture src="./assets/icons/youtube.svg" />,
      action: () => void launchAddress(`https://www.youtube.com/user/${encodeURIComponent(settings.youtube)}`),
    },
    {
      label: s.emergencyContact,
      value: settings.emergency,
      icon: <IconHealthAndSafety width={ICON} height={ICON} aria-hidden />,
      action: dial(settings.emergency),
    },
    { label: s.tollFreeContact, value: settings.tollFree, icon: <PhoneInCircle />, action: dial(settings.tollFree) },
  ];
}

/** The municipality's ways of contact, as eight cards; a tap opens the matching application. */
export default function ContactUsScreen() {
  const title = S.current.contactUsPageTitle;
  useDocumentTitle(title);

  return (
    <div className="page">
      <header className="page__bar contact__bar">
        <button type="button" className="page__back" aria-label="رجوع" onClick={() => void RouteNavigator.pop()}>
          <BackArrow />
        </button>
        <h1 className="contact__title text-display-small">{title}</h1>
      </header>
      <main className="contact__grid">
        {contactCards().map((card) => (
          <button
            key={card.label}
            type="button"
            className="contact-card"
            aria-disabled={card.action ? undefined : true}
            onClick={card.action}
          >
            <span className="contact-card__icon">{card.icon}</span>
            <span className="contact-card__value" dir="ltr">
              {card.value}
            </span>
            <span className="contact-card__label text-title-large">{card.label}</span>
          </button>
        ))}
      </main>
    </div>
  );
}

function BackArrow() {
  // Points to the right: "back" in a right-to-left layout.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="currentColor" />
    </svg>
  );
}
