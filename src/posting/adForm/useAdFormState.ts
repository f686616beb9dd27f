/** What both posting forms hold while open: the ad's values, pictures, video, contacts, dates and limits. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { HasData } from '../../lib/emptiness';
import { GetiOSMajorVersion } from '../../services/utils';
import type { ContactProfile, PostingTopic } from '../../services/postingTypes';
import type { AdFormBodyProps } from './adFormProps';
import { boundEnd, boundStart, updateCalendars, type Calendars } from './formDateRules';
import { DEFAULT_MAX_IMAGES, DEFAULT_MAX_KEYWORDS } from './formTopicFlags';
import { EMPTY_AD_VALUES, type AdValues } from './formValueRules';
import type { PickImageForPanel } from '../pictures/ImageInput';
import { PickImages, type AdPicture } from '../../services/media/pictures';
import type { AdVideo } from '../sheets/videoInputRules';

/** Runs `run` after `ms` unless the screen has closed; every timer ends with the screen. */
export function useScreenTimers() {
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);
  return { later, alive };
}

type FormFieldProps = Pick<
  AdFormBodyProps,
  | 'values'
  | 'setValues'
  | 'pictures'
  | 'setPictures'
  | 'pickImage'
  | 'video'
  | 'setVideo'
  | 'profiles'
  | 'selectedProfile'
  | 'setSelectedProfile'
  | 'calendars'
  | 'onStartDate'
  | 'onEndDate'
  | 'onRunMended'
  | 'iosMajorVersion'
  | 'maxImages'
  | 'maxKeyword'
>;

export function useAdFormState(openedAt: Date) {
  const [values, setAll] = useState<AdValues>(EMPTY_AD_VALUES);
  const setValues = useCallback((change: Partial<AdValues>) => setAll((was) => ({ ...was, ...change })), []);
  const [pictures, setPictures] = useState<AdPicture[]>([]);
  const [video, setVideo] = useState<AdVideo | null>(null);
  const [profiles, setProfiles] = useState<ContactProfile[]>([]);
  const [selectedProfile, setSelectedProfile] = useState<number | null>(null);
  const selectedRef = useRef<number | null>(null);
  const [iosMajorVersion] = useState(GetiOSMajorVersion);
  const [calendars, setCalendars] = useState<Calendars>({
    start: openedAt,
    minEnd: openedAt,
    maxEnd: openedAt,
    end: openedAt,
  });
  const [limits, setLimits] = useState({ maxImages: DEFAULT_MAX_IMAGES, maxKeyword: DEFAULT_MAX_KEYWORDS });

  /**
   * A newly chosen profile fills the three contact fields, empty values included; confirming the
   * profile already chosen keeps what the member has typed since.
   */
  const chooseProfile = useCallback(
    (index: number, list: readonly ContactProfile[] = profiles) => {
      if (selectedRef.current === index) return;
      selectedRef.current = index;
      setSelectedProfile(index);
      const profile = list[index];
      if (!profile) return;
      setValues({
        person: String(profile.ContactPersonName ?? ''),
        contact1: String(profile.ContactNo ?? ''),
        address: String(profile.MerchantAddress ?? ''),
      });
    },
    [profiles, setValues],
  );

  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** The picture panel's phone picker: the picked pictures join the end of the list. */
  const pickImage: PickImageForPanel = useCallback((records, rebuild, freePlaces) => {
    PickImages(freePlaces).then(
      (picked) => {
        if (!alive.current || !HasData(picked)) return;
        rebuild([...records, ...picked]);
      },
      () => undefined,
    );
  }, []);

  const moveStart = useCallback(
    (start: Date, topic: PostingTopic | null) =>
      setCalendars((was) => updateCalendars(boundStart(start, new Date()), was.end, topic)),
    [],
  );
  const setEnd = useCallback((end: Date) => setCalendars((was) => ({ ...was, end: boundEnd(end, was) })), []);

  /** The form body's inputs that this state owns, for both forms to hand to the body alike. */
  const fieldProps = (topic: PostingTopic | null): FormFieldProps => ({
    values,
    setValues,
    pictures,
    setPictures,
    pickImage,
    video,
    setVideo,
    profiles,
    selectedProfile,
    setSelectedProfile: chooseProfile,
    calendars,
    onStartDate: (date) => moveStart(date, topic),
    onEndDate: setEnd,
    onRunMended: setCalendars,
    iosMajorVersion,
    maxImages: limits.maxImages,
    maxKeyword: limits.maxKeyword,
  });

  /** The parts of a submission both forms take straight from this state. */
  const sendable = () => ({
    values,
    pictures,
    videoURL: video?.VideoURL ?? null,
    start: calendars.start,
    end: calendars.end,
  });

  return {
    fieldProps,
    sendable,
    setLimits,
    values,
    setValues,
    pictures,
    setPictures,
    video,
    setVideo,
    profiles,
    setProfiles,
    selectedProfile,
    chooseProfile,
    calendars,
    setCalendars,
    moveStart,
    setEnd,
    pickImage,
  };
}
