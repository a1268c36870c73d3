import type { ReactNode } from 'react';

/** One card of the contact page; a card without an action is inert. */
export interface ContactCard {
  label: string;
  value: string;
  icon: ReactNode;
  action?: () => void;
}
