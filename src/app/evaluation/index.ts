// Public surface of the evaluation area for other areas: the kinds of assessment and their terms.
export { KINDS, OLEVEL_TERMS, kindOfWord, kindWordOfResult, type AssessmentKind } from './evaluation-kinds';
