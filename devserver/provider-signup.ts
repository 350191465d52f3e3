/**
 * The provider sign-up record as the back end takes it, value by value: the contract checks its
 * 22 keys and their order; this checks what each key holds.
 */
import type { Json, JsonObject } from './json';

/**
 * These 17 keys share one rule; `pushId`, `SAIdNo`, `hourlyRate`, `services` and `areaOfCoverage`
 * have checks of their own below, which makes up the 22.
 */
const TEXT_KEYS = [
  'userId', 'firstName', 'surName', 'mobile', 'password', 'email', 'passport', 'workpermit', 'companyName',
  'primaryContactNumber', 'address', 'website', 'bio', 'operatingHours', 'experience', 'profilePic', 'deviceType',
];
/**
 * Compared with an entry's keys joined by spaces, so order counts as well as names: `City` before
 * `Suburb` is refused.
 */
const SUBURB_KEYS = 'Id Checked Suburb City Province Latitude Longitude';
const SA_ID = /^[0-9]{13}$/;

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two further tests.
 */
const isObject = (value: Json | undefined): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

function suburbProblem(entry: Json, index: number): string | undefined {
  if (!isObject(entry)) return `areaOfCoverage[${index}] is not a record`;
  if (Object.keys(entry).join(' ') !== SUBURB_KEYS) return `areaOfCoverage[${index}] has the keys ${Object.keys(entry).join(', ')}; the server expects ${SUBURB_KEYS}`;
  const { Id, Checked, Suburb, City, Province, Latitude, Longitude } = entry;
  // The key check has already shown that all seven keys are present, so a failure here concerns
  // the type: `Checked: 'true'` stops at this line.
  if (typeof Id !== 'number' || typeof Checked !== 'boolean' || typeof Latitude !== 'number' || typeof Longitude !== 'number') {
    return `areaOfCoverage[${index}] holds a value of the wrong type`;
  }
  if (typeof Suburb !== 'string' || typeof City !== 'string' || typeof Province !== 'string') return `areaOfCoverage[${index}] names no suburb`;
  return undefined;
}

/** Undefined when every value of the record has the type the back end stores. */
export function providerSignUpProblem(body: JsonObject): string | undefined {
  // The checks stop at the first problem, so a record with a numeric `mobile` and a null
  // `hourlyRate` reports `mobile` alone. An absent text key passes here, but null does not.
  for (const key of TEXT_KEYS) {
    if (key in body && typeof body[key] !== 'string') return `"${key}" must be text`;
  }
  if ('pushId' in body && typeof body['pushId'] !== 'string') return '"pushId" must be text';
  const saId = body['SAIdNo'];
  // An absent `SAIdNo` is undefined and is refused, unlike an empty one. Length and digits are
  // tested, not whether the number could exist.
  if (saId !== '' && !(typeof saId === 'string' && SA_ID.test(saId))) return '"SAIdNo" must be 13 digits as text, or empty';
  const rate = body['hourlyRate'];
  // An empty string passes as text; null has the type 'object' and fails.
  if (typeof rate !== 'number' && typeof rate !== 'string') return '"hourlyRate" must be a number or text';
  const services = body['services'];
  if (!Array.isArray(services)) return '"services" must be a list';
  for (const [index, service] of services.entries()) {
    if (!isObject(service) || Object.keys(service).join(' ') !== '_id serviceName' || typeof service['_id'] !== 'string' || typeof service['serviceName'] !== 'string') {
      return `services[${index}] must be a record of "_id" and "serviceName"`;
    }
  }
  const area = body['areaOfCoverage'];
  if (!Array.isArray(area)) return '"areaOfCoverage" must be a list';
  for (const [index, entry] of area.entries()) {
    const problem = suburbProblem(entry, index);
    if (problem) return problem;
  }
  return undefined;
}
