import type { Post, ServiceChoice, SuburbEntry } from './records';

/**
 * The records the pages build and the services send. Where an operation adds values of its own
 * (the push id and device type of sign-in and sign-up), they are not part of the record.
 */

export interface ProviderCredentials {
  /** The SA ID number or passport number given at sign-up. */
  userId: string;
  password: string;
}

export interface ConsumerCredentials {
  email: string;
  password: string;
}

export interface FacebookCredentials {
  /** First word of the Facebook name. */
  name: string;
  /** Every word of the Facebook name after the first; absent for a one-word name. */
  surname?: string;
  /** Absent when the Facebook account gives none. */
  email?: string;
  /** The Facebook user id (not a token). */
  fbToken: string;
  /** The Facebook profile picture address. */
  picture: string;
  /** The login's access token, so the back end can verify the sign-in. */
  fbAccessToken: string;
}

export interface ConsumerRegistration {
  name: string;
  surname: string;
  email: string;
  password: string;
  /** Checked by the form; never sent. */
  confirmpassword?: string;
}

export interface FacebookRegistration {
  name: string;
  surname?: string;
  email: string;
  password: string;
}

export interface ProviderRegistration {
  /** The SA ID number, or the passport number when no SA ID was given. */
  userId: string;
  firstName: string;
  surName: string;
  mobile: string;
  password: string;
  email: string;
  /** 13 digits; empty after a passport sign-up. */
  SAIdNo: string;
  passport: string;
  workpermit: string;
  companyName: string;
  primaryContactNumber: string;
  services: ServiceChoice[];
  address: string;
  website: string;
  hourlyRate: string | number;
  bio: string;
  areaOfCoverage: SuburbEntry[];
  operatingHours: string;
  experience: string;
  /** Always empty: the picture is set later from the profile. */
  profilePic: string;
  /** Kept by the sign-up wizard; never sent. */
  profession?: string;
  googleMapsPlaceId?: string;
}

export interface PasswordReset {
  mobile_number: string | null;
  password: string | null;
}

export interface BookingRequest {
  consumerId: string;
  providerId: string;
  categoryId: string;
  /** Shown in the form; never sent. */
  providerName?: string;
  jobTitle: string;
  /** The digits as typed, so a leading 0 survives. */
  mobile: string;
  jobDescription: string;
  /** ISO 8601 instant in UTC. */
  date: string;
  /** "HH:mm", 24-hour clock. */
  time: string;
  address: string;
}

export type JobStatus = 'Accept' | 'Decline' | 'Ended' | 'End';

export interface JobStatusUpdate {
  jobId: string | null;
  /** Addressed to the other party of the job. */
  message: string | null;
  /** The other party's address; a consumer's cancel has none. */
  email?: string;
  /** The other party's push registration id. */
  pushId?: string;
  jobStatus: JobStatus | null;
  reason?: string;
}

export interface ReviewSubmission {
  providerId: string;
  consumerId: string;
  comment: string;
  /** 0 to 5 stars. */
  rating: number;
  /** Only with a recommendation. */
  isRecommanded?: boolean;
  neighbourhood?: SuburbEntry;
}

export interface SnapbookRequest {
  consumerId: string;
  postId: number | string;
  /** Only for saving. */
  postDetails?: Post;
}

export interface ProviderQuery {
  serviceId: string;
  /** The suburb the consumer is browsing in. */
  accentCity?: string;
  pageNumber: number;
}

export interface EmailMessage {
  fromEmail: string;
  toEmail: string;
  subject: string;
  /** HTML body, the user's text escaped. */
  message: string | null;
}

export interface PhotoDetails {
  providerId: string | null;
  imageUrl: string | null;
}

/** A tracking record for the activity server. */
export interface Activity {
  actionType: 'providerclick' | 'search' | 'postclick';
  action: string;
  /** Spelt so by the callback record only. */
  actionvalue?: string;
  actionValue?: string;
  targetId?: string | number;
  userId: string;
}
