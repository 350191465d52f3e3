/** The name some pages know the list check by: the one check lives with the reply guards. */
export { recordsIn as listOfRecords } from '../providers/reply-guards';
