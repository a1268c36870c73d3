import type { ComplaintFields } from './complaint_fields';

/** A complaint as the form sends it; made at the moment of sending, never stored. */
export class SubmitComplaintModel {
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
