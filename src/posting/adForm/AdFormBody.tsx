/**
 * The body both posting forms share: the rows of an ad, each opening its editor in a bottom
 * sheet, the contact block, the run dates and the two sending buttons. What differs between the
 * new-ad form and the edit form comes in as data (`variant`).
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { showSimpleAlert } from '../../services/utils';
import { AdFormContacts } from './AdFormContacts';
import { AdFormDetails } from './AdFormDetails';
import { AdFormPictures } from './AdFormPictures';
import type { AdFormBodyProps, SheetName } from './adFormProps';
import { AdFormRunDates } from './AdFormRunDates';
import { AdFormSending } from './AdFormSending';
import { AdFormSheets, HIDES_BACK } from './AdFormSheets';
import { styles } from './adFormStyles';
import { AdFormPoster, AdFormTitleBlock } from './AdFormTitleBlock';
import { AdQuotaDisplayBar } from './AdQuotaDisplayBar';
import { mendedRun } from './formDateRules';
import { okToSubmit } from './formValueRules';

/**
 * The ad itself lives with the caller and arrives in `props`; this component holds just the name
 * of the open sheet. Rows ask for a sheet by name, `AdFormSheets` draws it, and the edit goes back
 * through the caller's setters.
 */
export function AdFormBody(props: AdFormBodyProps) {
  const { variant, member, topic, flags, values, pictures, calendars } = props;
  const window = useWindowDimensions();
  // One name rather than a flag per sheet, so two sheets can't be open at once; null means none.
  const [sheet, setSheet] = useState<SheetName | null>(null);
  // Passed down through `AdFormDetails` to the keyword display, which sits inside this scroll
  // view.
  const scrollRef = useRef<ScrollView>(null);
  const close = () => setSheet(null);

  const { onBackHidden } = props;
  // The null check comes first because the set holds sheet names only; with no sheet open the back
  // button stays.
  const hidesBack = sheet !== null && HIDES_BACK.has(sheet);
  // Tells the caller after a render in which the answer changed. `onBackHidden` is a dependency
  // too, so a caller that passes a new function on each render makes this run each time.
  useEffect(() => onBackHidden(hidesBack), [hidesBack, onBackHidden]);

  // Pictures are kept apart from `values`, so their count is added here for the check.
  const complete = okToSubmit({ ...values, pictureCount: pictures.length }, flags);
  // `sent` blocks a second submission of a form that is already complete.
  const canSend = complete && !props.sent;
  // The null check matters: `Number(null)` is 0, which would count as an old iOS. '13' gives true,
  // '17' gives false.
  const pickersBelow = props.iosMajorVersion !== null && Number(props.iosMajorVersion) < 14;
  /** The run is checked again as it goes: a day may have passed, or a picker let a date through. */
  const send = (isDraft: boolean) => {
    // The buttons get the same `canSend`, but the check here holds for whatever calls `send`.
    if (!canSend) return;
    // The clock is read at the press, not at the render, since the form may have stood open for
    // long. Forms without date rows skip the check, as the member could not correct the dates
    // there.
    const mended = variant.dateRows ? mendedRun(calendars, topic, new Date()) : null;
    if (mended) {
      // The new run goes to the caller and sending stops, so the member sees the changed dates and
      // has to press again. Without the return, an ad would go out with dates nobody had looked
      // at.
      props.onRunMended(mended);
      showSimpleAlert('注意', '刊登日期已更新，請檢查後再提交', '知道了');
      return;
    }
    props.onSubmit(isDraft);
  };

  return (
    <View style={styles.screen}>
      {variant.statusBar !== null ? (
        <View style={styles.statusBar} testID="ad-status-bar">
          <Text style={styles.statusText}>{`狀態:${variant.statusBar}`}</Text>
        </View>
      ) : null}
      <ScrollView
        ref={scrollRef}
        stickyHeaderIndices={variant.topicLine.onPress ? [0] : undefined}
        keyboardShouldPersistTaps="handled"
        testID="ad-form"
      >
        <View>{variant.quotaBar && member ? <AdQuotaDisplayBar member={member} topic={topic} /> : null}</View>
        <AdFormPictures
          flags={flags}
          pictures={pictures}
          setPictures={props.setPictures}
          window={window}
          openPictures={() => setSheet('pictures')}
        />
        <AdFormTitleBlock
          variant={variant}
          flags={flags}
          values={values}
          openTitle={() => setSheet('title')}
          openPrice={() => setSheet('price')}
        />
        <AdFormPoster member={member} />
        <AdFormDetails
          variant={variant}
          topic={topic}
          flags={flags}
          values={values}
          video={props.video}
          answers={props.answers}
          window={window}
          scrollRef={scrollRef}
          open={setSheet}
        />
        <AdFormContacts values={values} hasProfiles={props.profiles.length > 0} open={setSheet} />
        <AdFormRunDates
          variant={variant}
          calendars={calendars}
          pickersBelow={pickersBelow}
          onStartDate={props.onStartDate}
          onEndDate={props.onEndDate}
        />
        <AdFormSending draftLabel={variant.draftLabel} canSend={canSend} send={send} />
      </ScrollView>
      <AdFormSheets sheet={sheet} close={close} form={props} />
      {props.children}
    </View>
  );
}
