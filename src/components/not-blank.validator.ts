/** The name some forms know the blank rule by: the one rule lives in `required-text.ts`. */
export { requiredText as notBlank } from './required-text';
