import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/** The places where a value may go on to a next line: before "@", "." and "_", and after "/". */
function breakPoints(value: string): ReactNode[] {
  const parts: ReactNode[] = [];
  const chars = [...value];
  let piece = '';
  for (const [i, char] of chars.entries()) {
    if (i > 0 && '@._'.includes(char) && piece !== '') {
      parts.push(piece, <wbr key={i} />);
      piece = '';
    }
    piece += char;
    if (char === '/' && i < chars.length - 1) {
      parts.push(piece, <wbr key={`${i}/`} />);
      piece = '';
    }
  }
  if (piece !== '') parts.push(piece);
  return parts;
}

const VALUE_MIN_SIZE = 12;

/**
 * A card's value, never cut inside a word: on one line at the card's size when it fits, else at
 * the largest smaller size (down to 12) at which it does; a value that does not fit on one line
 * even then goes on over the next lines, broken only at its break points (which the one-line
 * drawing leaves out: the browser would break at them even there), and shrinks only as far as its
 * longest piece needs. It is fitted again when the card's width changes or the font comes in.
 */
function ContactValue({ value }: { value: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [wrapped, setWrapped] = useState(false);
  const [layout, setLayout] = useState(0);
  const width = useRef(-1);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    width.current = Math.round(el.clientWidth);
    el.style.fontSize = '';
    el.style.whiteSpace = wrapped ? 'normal' : 'nowrap';
    const largest = Math.round(parseFloat(getComputedStyle(el).fontSize)) || 16;
    for (let size = largest; size >= VALUE_MIN_SIZE; size -= 1) {
      el.style.fontSize = `${size}px`;
      if (el.scrollWidth <= el.clientWidth) return;
    }
    if (wrapped) el.style.fontSize = `${VALUE_MIN_SIZE}px`;
    else setWrapped(true);
  }, [value, wrapped, layout]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    const again = () => {
      if (!live) return;
      setWrapped(false);
      setLayout((n) => n + 1);
    };
    if (document.fonts && document.fonts.status !== 'loaded') void document.fonts.ready.then(again);
    if (typeof ResizeObserver === 'undefined') return () => void (live = false);
    const observer = new ResizeObserver(() => {
      const now = Math.round(el.clientWidth);
      if (now === width.current) return;
      width.current = now;
      again();
    });
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  return (
    <span ref={ref} className="contact-card__value" dir="ltr">
      {wrapped ? breakPoints(value) : value}
    </span>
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
            <ContactValue value={card.value} />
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
