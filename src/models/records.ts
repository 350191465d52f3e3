/**
 * The records the servers answer with. They are plain JSON objects: the app never checks their
 * shape, so a field a reply lacks is simply absent. Field names are the back end's own spelling.
 */

/** The reply envelope of every back-end and second-server operation. */
export interface ApiReply<T = unknown> {
  /** 200 on success; the app itself makes only 100 (not sent) and 503 (failed). */
  status: number;
  message: string;
  data?: T;
}

/** An envelope the app makes itself: exactly `status` and `message`. */
export type Envelope = ApiReply<never>;

/** A record of the suburb data file, embedded whole wherever a suburb is stored. */
export interface SuburbEntry {
  Id: number;
  Checked: boolean;
  Suburb: string;
  City: string;
  Province: string;
  Latitude: number;
  Longitude: number;
}

/** A category as a provider's `services` entry holds it. */
export interface ServiceChoice {
  _id: string;
  serviceName: string;
}

export interface Photo {
  _id: string;
  providerId?: string;
  imageUrl: string;
  /** Position in the gallery grid, set by the page. */
  Index?: number;
}

export interface Review {
  _id?: string;
  rating: number;
  comment: string;
  createdDate?: string;
  profilePic?: string;
  consumer?: Consumer[];
  providerId?: string;
  consumerId?: string;
  isRecommanded?: boolean;
  neighbourhood?: SuburbEntry;
}

export interface Provider {
  _id: string;
  firstName: string;
  surName: string;
  mobile?: string | number;
  email?: string;
  SAIdNo?: string | number;
  passport?: string;
  workpermit?: string;
  userId?: string | number;
  /** Never read from a reply; the providers list writes its star value here. */
  password?: string;
  companyName?: string;
  primaryContactNumber?: string;
  services?: ServiceChoice[];
  address?: string;
  website?: string;
  hourlyRate?: string | number;
  bio?: string;
  areaOfCoverage?: SuburbEntry[] | null;
  operatingHours?: string;
  experience?: string | number;
  profilePic?: string;
  profileImageUrl?: string;
  photos?: Photo[];
  isApproved?: boolean;
  isVisiable?: boolean;
  isRecommanded?: boolean;
  reviews?: Review[];
  /** Only in the sign-in reply. */
  isFirstLogin?: boolean;
  pushId?: string;
  deviceType?: string;
}

export interface Consumer {
  _id: string;
  name: string;
  surname?: string;
  email?: string;
  mobile?: string | number;
  picture?: string;
  neighbourhood?: SuburbEntry[];
  pushId?: string;
}

export interface Category {
  _id: string;
  serviceName: string;
  /** Picture in the flat list, the search results and a job's category. */
  serviceImage?: string;
  /** Picture in the list by theme. */
  imageUrl?: string;
  themeId?: string;
}

export interface Theme {
  _id: string;
  themeName: string;
  imageUrl?: string;
}

export interface Job {
  _id: string;
  jobTitle: string;
  jobDescription?: string;
  /** Arrives as a number from older bookings, so a leading 0 may be lost. */
  mobile?: string | number;
  /** ISO 8601 instant. */
  date?: string;
  /** "HH:mm" as chosen in the booking form. */
  time?: string;
  /** Set by the back end on new booking requests. */
  startDate?: string;
  address?: string;
  map?: SuburbEntry;
  consumerId?: string;
  providerId?: string;
  categoryId?: string;
  consumer?: Consumer[];
  provider?: Provider[];
  category?: Category[];
}

export interface PostPicture {
  url: string;
}

export interface PostAuthor {
  url?: string;
  telephone?: string;
  user_email?: string;
}

export interface Post {
  id: number | string;
  title?: string;
  thumbnail_images?: { full?: PostPicture; medium?: PostPicture };
  /** HTML fragment. */
  excerpt?: string;
  /** HTML fragment. */
  content?: string;
  url?: string;
  author?: PostAuthor;
  /** Set by the pages that show posts; travel with the post when it is saved. */
  Index?: number;
  isSavedToSnapbook?: boolean;
  _id?: string;
}

export interface SnapbookEntry {
  _id: string;
  consumerId?: string;
  postId: number | string;
  postDetails: Post;
}

/** The outside content site's answer for one post. */
export interface PostReply {
  /** "ok" on success. */
  status: string;
  post?: Post;
  message?: string;
}

/** The Places place-details answer, as far as the app reads it. */
export interface PlaceDetailsReply {
  /** "OK" on success. */
  status: string;
  result?: { geometry?: { location?: { lat: number; lng: number } } };
}
