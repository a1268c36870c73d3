import type { ComplaintFields } from './complaint_fields';

/** A suggestion as the form sends it; the same fields as a complaint, text under `complaintBody`. */
export class SubmitSuggestionModel {
  readonly email: string;
  readonly phone: string;
  readonly name: string;
  readonly complaintBody: string;
  readonly attachment: File | null;

  constructor({ email, phone, name, complaintBody, attachment }: ComplaintFields) {
    this.email = email;
    this.phone = phone;
    this.name = name;
    this.complaintBody = complaintBody;
    this.attachment = attachment ?? null;
    Object.freeze(this);
  }
}
