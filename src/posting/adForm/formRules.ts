/**
 * Rules of the two posting forms (new ad, and edit or clone of an existing ad): completeness,
 * run dates, which write a submission goes to, the blocked-word text, what the edit form shows
 * for each ad state, and how a loaded ad fills the form. Each family lives in a file of its own;
 * this one gathers their names.
 */
export {
  DAY_MS,
  DEFAULT_EXPIRY_DAYS,
  boundEnd,
  boundStart,
  dateToString,
  firstCalendars,
  mendedRun,
  updateCalendars,
  type Calendars,
} from './formDateRules';
export { DEFAULT_MAX_IMAGES, DEFAULT_MAX_KEYWORDS, topicFlags, type TopicFlags } from './formTopicFlags';
export { EMPTY_AD_VALUES, blockedWordContent, okToSubmit, type AdValues } from './formValueRules';
export {
  DIALOG_TEXTS,
  FormMode,
  ResultDialog,
  afterSuccess,
  dispatchWrite,
  isUnverified,
  postDataFields,
  readWriteAnswer,
  type Dispatch,
  type FormModeValue,
  type ResultDialogValue,
  type WriteOutcome,
} from './formSubmitRules';
export {
  editCase,
  fallbackShowsPrice,
  keywordsFromMetatag,
  plainDescription,
  type EditCase,
} from './formEditRules';
export {
  INITIAL_PREVIEW,
  previewAfterReport,
  previewHeight,
  type PreviewSize,
} from '../description/formPreviewRules';
