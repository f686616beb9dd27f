/** What the shared posting form body takes: the form's data and the variant the two forms differ by. */
import type { ReactNode } from 'react';

import type { SpecialFieldValue } from '../../refdata';
import type { ContactProfile, PostingTopic } from '../../services/postingTypes';
import type { MemberRecordRead } from '../../services/types';
import type { Calendars } from './formDateRules';
import type { TopicFlags } from './formTopicFlags';
import type { AdValues } from './formValueRules';
import type { PickImageForPanel } from '../pictures/ImageInput';
import type { AdPicture } from '../../services/media/pictures';
import type { IsSoldConfig } from '../sheets/PriceInput';
import type { AdVideo } from '../sheets/videoInputRules';

/** The editor sheets the form opens, one at a time. */
export type SheetName =
  | 'title'
  | 'price'
  | 'person'
  | 'phone'
  | 'address'
  | 'sellingPoint'
  | 'phone2'
  | 'whatsapp'
  | 'signal'
  | 'messenger'
  | 'video'
  | 'profile'
  | 'description'
  | 'keywords'
  | 'special'
  | 'pictures';

export type SheetOpener = (sheet: SheetName) => void;

export type FormVariant = {
  /** The category line: tappable in the new-ad form, fixed in the edit form. */
  topicLine: { text: string; onPress: (() => void) | null };
  quotaBar: boolean;
  statusBar: string | null;
  dateRows: boolean;
  /** The date heading carries the run in the edit form. */
  dateRange: boolean;
  draftLabel: string | null;
  soldConfig: IsSoldConfig | null;
  isSold: boolean;
  /** False for an ad made on the web site: its description is edited there. */
  descriptionEditable: boolean;
  onDescriptionRefused: () => void;
};

export type AdFormBodyProps = {
  variant: FormVariant;
  member: MemberRecordRead | null;
  topic: PostingTopic | null;
  flags: TopicFlags;
  maxImages: number;
  maxKeyword: number;
  values: AdValues;
  setValues: (change: Partial<AdValues>) => void;
  pictures: AdPicture[];
  setPictures: (pictures: AdPicture[]) => void;
  pickImage: PickImageForPanel;
  video: AdVideo | null;
  setVideo: (video: AdVideo | null) => void;
  answers: SpecialFieldValue[];
  setAnswers: (answers: SpecialFieldValue[]) => void;
  profiles: ContactProfile[];
  selectedProfile: number | null;
  setSelectedProfile: (index: number) => void;
  calendars: Calendars;
  onStartDate: (date: Date) => void;
  onEndDate: (date: Date) => void;
  /** Takes the run as mended when it no longer held at sending. */
  onRunMended: (calendars: Calendars) => void;
  /** iOS's major version (null elsewhere): before 14 the date pickers stand below their labels. */
  iosMajorVersion: string | null;
  /** Set after a successful write: the form sends nothing more. */
  sent: boolean;
  onSubmit: (isDraft: boolean) => void;
  /** Told whenever a sheet that hides the header's back button opens or closes. */
  onBackHidden: (hidden: boolean) => void;
  /** Further sheets of the screen's own (the topic chooser, verification). */
  children?: ReactNode;
};
