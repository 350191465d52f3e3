/** The name some forms know the free-text rule by: the one rule lives in required-text. */
export { requiredText as notBlank } from './required-text';
