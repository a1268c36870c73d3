/**
 * What a complaint or a suggestion carries: the sender's details and text, all as typed, and at
 * most one photo. The e-mail and phone may be empty.
 */
export type ComplaintFields = {
  email: string;
  phone: string;
  name: string;
  complaintBody: string;
  /** The photo picked from the gallery, if any. */
  attachment?: File | null;
};
