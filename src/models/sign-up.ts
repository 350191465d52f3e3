import { ServiceChoice, SuburbEntry } from './records';
import { ProviderRegistration } from './requests';

/**
 * What step 1 of the provider sign-up collects. The wizard hands the same object from page to
 * page and each page edits it in place, so a page shown again shows the latest entries.
 */
export interface IdentityRecord {
  /** The SA ID number or the passport number, set when step 1 is passed. */
  userId: string;
  /** 13 digits, kept as text so a leading 0 survives. */
  SAIdNo: string;
  passport: string;
  workpermit: string;
  firstName: string;
  surName: string;
  mobile: string;
  email: string;
  password: string;
  /** Never sent. */
  confirmpassword: string;
}

/** What step 2 collects; handed on like the identity record. */
export interface CompanyRecord {
  companyName: string;
  primaryContactNumber: string;
  address: string;
  website: string;
  hourlyRate: number | '';
  /** The chosen categories, in the order of the category list. */
  services: ServiceChoice[];
  areaOfCoverage: SuburbEntry[];
  /** The chosen suburbs' names as the coverage field shows them; never sent. */
  coverageAreas: string;
  bio: string;
  operatingHours: string;
  experience: string;
}

export function emptyIdentity(): IdentityRecord {
  return {
    userId: '',
    SAIdNo: '',
    passport: '',
    workpermit: '',
    firstName: '',
    surName: '',
    mobile: '',
    email: '',
    password: '',
    confirmpassword: '',
  };
}

export function emptyCompany(): CompanyRecord {
  return {
    companyName: '',
    primaryContactNumber: '',
    address: '',
    website: '',
    hourlyRate: '',
    services: [],
    areaOfCoverage: [],
    coverageAreas: '',
    bio: '',
    operatingHours: '',
    experience: '',
  };
}

/** The sign-up request, in the back end's key order. */
export function providerRegistration(identity: IdentityRecord, company: CompanyRecord): ProviderRegistration {
  return {
    userId: identity.userId,
    firstName: identity.firstName,
    surName: identity.surName,
    mobile: identity.mobile,
    password: identity.password,
    email: identity.email,
    SAIdNo: identity.SAIdNo,
    passport: identity.passport,
    workpermit: identity.workpermit,
    companyName: company.companyName,
    primaryContactNumber: company.primaryContactNumber,
    services: company.services.map(({ _id, serviceName }) => ({ _id, serviceName })),
    address: company.address,
    website: company.website,
    hourlyRate: company.hourlyRate,
    bio: company.bio,
    areaOfCoverage: company.areaOfCoverage,
    operatingHours: company.operatingHours,
    experience: company.experience,
    profilePic: '',
  };
}
