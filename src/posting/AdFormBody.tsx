/**
 * The body both posting forms share: the rows of an ad, each opening its editor in a bottom
 * sheet, the contact block, the run dates and the two sending buttons. What differs between the
 * new-ad form and the edit form comes in as data (`variant`).
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { ImageSliderForEditAd } from '../addetail/ImageSliderForEditAd';
import { SpecialViewDisplay } from '../addetail/SpecialViewDisplay';
import { VideoPlayer } from '../addetail/VideoPlayer';
import { DatePicker } from '../platform/datePicker';
import { Form, priceTypeText, priceUnitText, type SpecialFieldValue } from '../refdata';
import type { ContactProfile, PostingTopic } from '../services/postingTypes';
import type { MemberRecordRead } from '../services/types';
import { HasData } from '../services/emptiness';
import { showSimpleAlert } from '../services/utils';
import { AddressInput } from './AddressInput';
import { AdQuotaDisplayBar } from './AdQuotaDisplayBar';
import { DescriptionPreview } from './DescriptionPreview';
import { EditConfirmButton } from './EditConfirmButton';
import { TallSheetContext } from './EditSheet';
import { TEXT_FIELD_SHEETS } from './editorRules';
import { dateToString, mendedRun, type Calendars } from './formDateRules';
import { type TopicFlags } from './formTopicFlags';
import { okToSubmit, type AdValues } from './formValueRules';
import { ImageInput, type PickImageForPanel } from './ImageInput';
import { KeywordDisplay } from './KeywordDisplay';
import { KeywordInput } from './KeywordInput';
import type { AdPicture } from './media/pictures';
import { PostContentEditor } from './PostContentEditor';
import { PriceInput, type IsSoldConfig } from './PriceInput';
import { SaveAsDraftButton } from './SaveAsDraftButton';
import { SelectProfilePopup } from './SelectProfilePopup';
import { SpecialFieldsInput } from './SpecialFieldsInput';
import { TextInputPopup } from './TextInputPopup';
import { TitleInput } from './TitleInput';
import { VideoInput } from './VideoInput';
import type { AdVideo } from './videoInputRules';

/**
 * One value of this type, or null, says which editor is open, so at most one of these sheets shows
 * at a time. The names belong to the sheets and not to the stored fields: `phone` edits
 * `contact1`, `messenger` edits `FacebookMessengerID`, and `sellingPoint` edits `txtSellingPoint`.
 */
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

/** Sheets during which the header's back button is hidden, so it cannot leave a half-made edit. */
const HIDES_BACK: ReadonlySet<SheetName> = new Set<SheetName>([
  'special',
  'keywords',
  'description',
  'profile',
  'title',
  'price',
  'person',
  'phone',
  'address',
]);

/**
 * Everything the body needs to know about which screen it serves. It branches on these values
 * alone and never asks whether the ad is new, so a further difference between the screens belongs
 * here.
 */
export type FormVariant = {
  /** The category line: tappable in the new-ad form, fixed in the edit form. */
  topicLine: { text: string; onPress: (() => void) | null };
  /**
   * True is not enough by itself: the bar also needs a member record, and stays away while
   * `member` is null.
   */
  quotaBar: boolean;
  /**
   * Null leaves the bar out. An empty string would still draw it, with the label and nothing after
   * it.
   */
  statusBar: string | null;
  /**
   * Shows the two date pickers and also turns on the check of the run at sending. With false, the
   * form submits without looking at the dates.
   */
  dateRows: boolean;
  /** The date heading carries the run in the edit form. */
  dateRange: boolean;
  /**
   * The text of the draft button; null leaves the button out, and with it the only way to submit
   * with `isDraft` true.
   */
  draftLabel: string | null;
  /**
   * Goes to the price sheet, and its `isSoldLabel` is the text of the sold badge. With null the
   * badge, if shown, is blank.
   */
  soldConfig: IsSoldConfig | null;
  /**
   * Shows the sold badge and locks the price row, which then loses its pencil. The other rows can
   * still be opened.
   */
  isSold: boolean;
  /** False for an ad made on the web site: its description is edited there. */
  descriptionEditable: boolean;
  /**
   * Called when the description row is pressed while `descriptionEditable` is false, in place of
   * opening the editor. The row stays pressable so that the screen can explain, and shows a
   * question mark instead of the pencil.
   */
  onDescriptionRefused: () => void;
};

/**
 * The owner holds the ad; the body keeps only which sheet is open and whether the further contact
 * rows show. Each edit goes out through a setter and is seen again only when the owner passes the
 * new value back, so a setter that drops its argument leaves the row unchanged.
 */
export type AdFormBodyProps = {
  variant: FormVariant;
  /**
   * While null, the quota bar, the poster line and the description editor are left out.
   */
  member: MemberRecordRead | null;
  /**
   * Its `TopicID` selects the special fields, so with null neither their answers nor their editor
   * are drawn. The quota bar and the check of the run receive it even when null.
   */
  topic: PostingTopic | null;
  /**
   * Decides which optional parts show (pictures, price, special fields) and which values are
   * required. The stars and `okToSubmit` read the same flags, so what is marked and what blocks
   * sending come from one source.
   */
  flags: TopicFlags;
  maxImages: number;
  maxKeyword: number;
  values: AdValues;
  /**
   * Takes only the fields that changed, such as { title }, so the owner must merge them into the
   * present values; replacing the whole would lose the rest. The address sheet sends `address` and
   * `position` in one change, with a null position when no coordinates came.
   */
  setValues: (change: Partial<AdValues>) => void;
  /**
   * Kept apart from `values`; the length of this list is what the completeness check counts.
   */
  pictures: AdPicture[];
  setPictures: (pictures: AdPicture[]) => void;
  pickImage: PickImageForPanel;
  video: AdVideo | null;
  setVideo: (video: AdVideo | null) => void;
  /**
   * The special-field answers. They are not part of `values` and are not handed to `okToSubmit`
   * here.
   */
  answers: SpecialFieldValue[];
  setAnswers: (answers: SpecialFieldValue[]) => void;
  /**
   * An empty list hides the link that opens the profile sheet.
   */
  profiles: ContactProfile[];
  /**
   * An index into `profiles`. The sheet is given 0 when this is null, so the first profile is then
   * the selected one.
   */
  selectedProfile: number | null;
  setSelectedProfile: (index: number) => void;
  /**
   * Besides the start and the end it carries `minEnd` and `maxEnd`, which bound the end picker.
   * The start picker is bounded below by the present moment and has no upper bound.
   */
  calendars: Calendars;
  /**
   * The pickers show what `calendars` holds, so the owner answers a pick by passing new calendars,
   * including the end limits if they move with the start.
   */
  onStartDate: (date: Date) => void;
  onEndDate: (date: Date) => void;
  /** Takes the run as mended when it no longer held at sending. */
  onRunMended: (calendars: Calendars) => void;
  /** iOS's major version (null elsewhere): before 14 the date pickers stand below their labels. */
  iosMajorVersion: string | null;
  /** Set after a successful write: the form sends nothing more. */
  sent: boolean;
  /**
   * Receives true from the draft button and false from the submit button. It is not called while
   * the form is incomplete, after a successful write, or on the press that mends the run.
   */
  onSubmit: (isDraft: boolean) => void;
  /** Told whenever a sheet that hides the header's back button opens or closes. */
  onBackHidden: (hidden: boolean) => void;
  /** Further sheets of the screen's own (the topic chooser, verification). */
  children?: ReactNode;
};

/**
 * The red mark of a required value. Callers usually pass "required and still empty", so the mark
 * goes away once the value is filled in.
 */
function Star({ when }: { when: boolean }) {
  return when ? <Text style={styles.star}>*</Text> : null;
}

/**
 * One line of the form: star, label, present value and icon. The whole line is the button, and
 * without an `onPress` it is disabled and shows no icon, so it never looks editable when it is
 * not.
 */
function Row({
  label,
  value,
  onPress,
  required,
  testID,
  icon = '✎',
}: {
  /**
   * A plain string gets the standard label style. A node is drawn as it is and must bring its own
   * style, as the video row does to put a smaller hint beside its label.
   */
  label: ReactNode;
  /**
   * Left out, it draws empty text that still fills the middle of the line and keeps the icon at
   * the right edge. Longer values are cut after two lines.
   */
  value?: string;
  /**
   * Required but nullable, so each caller has to say openly that a row cannot be pressed.
   */
  onPress: (() => void) | null;
  required?: boolean;
  testID?: string;
  icon?: string;
}) {
  // `Pressable` takes undefined but not null for a missing handler, hence the conversion.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress ?? undefined}
      disabled={!onPress}
      role="button"
      testID={testID}
    >
      <View style={styles.rowLabel}>
        <Star when={Boolean(required)} />
        {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      </View>
      <Text style={styles.rowValue} numberOfLines={2}>
        {value ?? ''}
      </Text>
      {onPress ? <Text style={styles.icon}>{icon}</Text> : null}
    </Pressable>
  );
}

/**
 * Writes both ends with weekday, month, day and year in the device's time zone. The locale is
 * fixed to English, whereas the date pickers are given zh-HK.
 */
function formatRange(calendars: Calendars): string {
  const options: Intl.DateTimeFormatOptions = {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  };
  return `${calendars.start.toLocaleDateString('en-US', options)} - ${calendars.end.toLocaleDateString('en-US', options)}`;
}

/**
 * Pressing a row names a sheet, the sheet writes through a setter and closes itself, and the
 * owner's new props redraw the row. Whether the form may be sent is worked out from those props on
 * each render, so no separate flag can fall behind the values.
 */
export function AdFormBody(props: AdFormBodyProps) {
  const { variant, member, topic, flags, values, setValues, pictures, answers, calendars } = props;
  // Used for sizes that follow the screen and change with rotation: at a width of 400 the empty
  // picture box is 280 high and the video 240.
  const window = useWindowDimensions();
  // Null means that no sheet is open. Setting another name swaps the sheets, because each is drawn
  // only while its own name is held here.
  const [sheet, setSheet] = useState<SheetName | null>(null);
  // Only hides or shows the four further contact rows. Their values stay in `values` while hidden
  // and are still passed to the completeness check.
  const [allContacts, setAllContacts] = useState(false);
  // Handed to `KeywordDisplay` as well, so it must stay attached to the scroll view that contains
  // the keywords.
  const scrollRef = useRef<ScrollView>(null);
  // Passed as `closeAction` to each sheet drawn here. It saves nothing: a sheet has to call its
  // setter for an edit to be kept.
  const close = () => setSheet(null);

  const { onBackHidden } = props;
  // False for the pictures, video, selling-point and extra contact sheets, which are not in the
  // set and leave the back button in place.
  const hidesBack = sheet !== null && HIDES_BACK.has(sheet);
  // Runs after the render, since the owner may set its own state in the callback and must not do
  // that while this body is rendering. It also reports false on first mount. Moving between two
  // sheets that both hide the button reports nothing new, but a callback with a new identity on
  // each render is called after each one, so a stable function is best.
  useEffect(() => onBackHidden(hidesBack), [hidesBack, onBackHidden]);

  // The pictures live outside `values`, so their count is added for the rules. It comes last in
  // the object and would win over a field of the same name.
  const complete = okToSubmit({ ...values, pictureCount: pictures.length }, flags);
  // One condition for both buttons: a draft needs the same required values as a final submission.
  // Once `sent` is true both stay disabled, which prevents the same ad from being sent twice.
  const canSend = complete && !props.sent;
  // The null test must come first, because Number(null) is 0 and would count as an old version. A
  // version text such as "13" gives true and "14" gives false.
  const pickersBelow = props.iosMajorVersion !== null && Number(props.iosMajorVersion) < 14;
  /** The run is checked again as it goes: a day may have passed, or a picker let a date through. */
  const send = (isDraft: boolean) => {
    // The buttons are given the same condition; testing it here as well keeps the rule in force
    // whatever a button does with its disabled state.
    if (!canSend) return;
    // The time is taken at the press and not at the render, so a form left open past midnight is
    // judged by the new day. A null result means the run still holds and sending goes on.
    const mended = variant.dateRows ? mendedRun(calendars, topic, new Date()) : null;
    if (mended) {
      // The mended run goes to the owner and this press sends nothing. The message asks for a
      // check of the new dates, and a second press submits them if they still hold.
      props.onRunMended(mended);
      showSimpleAlert('注意', '刊登日期已更新，請檢查後再提交', '知道了');
      return;
    }
    props.onSubmit(isDraft);
  };
  // Null becomes an empty string, so the star test, the preview and the editor all work on text.
  const html = values.postHtml ?? '';
  // Puts the star on the selling-point row and the keyword row alike; on both it goes away with
  // the first keyword.
  const keywordsMissing = flags.tagRequired && values.keywordArray.length === 0;
  // Without a price the row shows the word for price as its prompt. The star beside it appears
  // only when the flags require a price.
  const price = HasData(values.postPrice) ? String(values.postPrice) : '價格';
  // The code `NS` is treated like a missing unit: the text is empty and the row leaves it out. The
  // row reads unit, HK$:, price, type, so the unit stands before the amount.
  const unit = HasData(values.PriceUnit) && values.PriceUnit !== 'NS' ? priceUnitText(values.PriceUnit) : '';
  // Follows the same rule as the unit, but is drawn after the amount.
  const type = HasData(values.PriceType) && values.PriceType !== 'NS' ? priceTypeText(values.PriceType) : '';
  // Builds the sheet for a plain text field. The key picks the title and limits, the field picks
  // the value that is read and written, and the two names can differ: `contactNo` goes with
  // `contact1`. A wrong pair would apply one field's limits to another's text. It is called as a
  // function and not used as a component, because a component defined inside the body would be a
  // new type on every render and the open sheet would lose its state.
  const textSheet = (
    key: keyof typeof TEXT_FIELD_SHEETS,
    field:
      | 'person'
      | 'contact1'
      | 'contactNo2'
      | 'whatsapp'
      | 'signal'
      | 'FacebookMessengerID'
      | 'txtSellingPoint',
  ) => {
    // The written-out type lets `minLen` and `placeholder` be read as optional whichever entry was
    // picked; an entry without them gives undefined.
    const spec: { title: string; valueType: string; maxLen: number; minLen?: number; placeholder?: string } =
      TEXT_FIELD_SHEETS[key];
    // The computed key changes just the chosen field, so the same sheet serves all seven without
    // touching the others.
    return (
      <TextInputPopup
        title={spec.title}
        valueType={spec.valueType}
        maxLen={spec.maxLen}
        minLen={spec.minLen}
        placeholder={spec.placeholder}
        theValue={values[field]}
        setValue={(text) => setValues({ [field]: text })}
        closeAction={close}
      />
    );
  };

  // The sheets stand outside the scroll view, and each is mounted only while open, so it starts
  // from the present values every time. The first child of the scroll view is a plain `View` even
  // when the quota bar is absent: sticky index 0 counts children, and without that wrapper the
  // picture area could become the sticky header. `keyboardShouldPersistTaps` lets a button take
  // the tap while the keyboard is up. The address, description and special-field editors are
  // wrapped in `TallSheetContext`; the others are not.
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

        {flags.showImage ? (
          pictures.length > 0 ? (
            <ImageSliderForEditAd
              photos={pictures}
              setPhotos={(list) => props.setPictures(list as AdPicture[])}
              window={window}
              mangeImages={() => setSheet('pictures')}
            />
          ) : (
            <Pressable
              style={[styles.pictureBox, { width: window.width, height: window.width * 0.7 }]}
              onPress={() => setSheet('pictures')}
              role="button"
              testID="add-pictures"
            >
              <Text style={styles.pictureText}>
                {flags.imageRequired ? <Text style={styles.star}>* </Text> : null}
                加入圖片 ✎
              </Text>
            </Pressable>
          )
        ) : null}

        <View style={styles.block}>
          <Pressable
            onPress={() => setSheet('title')}
            role="button"
            testID="title-row"
            style={styles.titleRow}
          >
            <Star when={!HasData(values.title)} />
            <Text style={[styles.title, !HasData(values.title) && styles.placeholder]} numberOfLines={2}>
              {HasData(values.title) ? values.title : '廣告標題'}
            </Text>
            <Text style={styles.icon}>✎</Text>
          </Pressable>
          <View style={styles.categoryRow}>
            <Pressable
              onPress={variant.topicLine.onPress ?? undefined}
              disabled={!variant.topicLine.onPress}
              role="button"
              testID="topic-row"
              style={styles.category}
            >
              <Text style={styles.categoryText}>{variant.topicLine.text}</Text>
              {variant.topicLine.onPress ? <Text style={styles.icon}>✎</Text> : null}
            </Pressable>
            {variant.isSold ? (
              <View style={styles.soldBadge}>
                <Text style={styles.soldText}>{variant.soldConfig?.isSoldLabel ?? ''}</Text>
              </View>
            ) : null}
            {flags.showPrice ? (
              <Pressable
                onPress={variant.isSold ? undefined : () => setSheet('price')}
                disabled={variant.isSold}
                role="button"
                testID="price-row"
                style={styles.price}
              >
                {unit !== '' ? <Text style={styles.priceText}>{unit}</Text> : null}
                <Text style={styles.priceText}>HK$:</Text>
                <Star when={flags.priceRequired && !HasData(values.postPrice)} />
                <Text style={styles.priceText}>{price}</Text>
                {type !== '' ? <Text style={styles.priceText}>{type}</Text> : null}
                {variant.isSold ? null : <Text style={styles.icon}>✎</Text>}
              </Pressable>
            ) : null}
          </View>
        </View>

        {member ? (
          <View style={styles.poster}>
            {String(member.MerchantStatusID) === '2' ? <Text style={styles.verified}>✔</Text> : null}
            <Text style={styles.posterText}>{`刊登者: ${member.DisplayName ?? ''}`}</Text>
          </View>
        ) : null}

        <Row
          label="詳盡介紹"
          required={!HasData(html)}
          onPress={() =>
            variant.descriptionEditable ? setSheet('description') : variant.onDescriptionRefused()
          }
          icon={variant.descriptionEditable ? '✎' : '?'}
          testID="description-row"
        />
        <DescriptionPreview html={html} />

        <Text style={styles.heading}>多媒體資訊</Text>
        <Row
          label={
            <Text style={styles.label}>
              影片 <Text style={styles.hint}>(YouTube/Vimeo/FB)</Text>
            </Text>
          }
          onPress={() => setSheet('video')}
          testID="video-row"
        />
        {props.video ? (
          <VideoPlayer
            autoplay={false}
            type={props.video.platform}
            width={window.width}
            height={window.width * 0.6}
            video={props.video}
          />
        ) : null}
        <Row
          label="賣點"
          required={keywordsMissing}
          value={values.txtSellingPoint !== '' ? `★ ${values.txtSellingPoint}` : ''}
          onPress={() => setSheet('sellingPoint')}
          testID="selling-point-row"
        />
        <Row
          label="關鍵字"
          required={keywordsMissing}
          onPress={() => setSheet('keywords')}
          testID="keyword-row"
        />
        {values.keywordArray.length > 0 ? (
          <KeywordDisplay theKeywordArray={values.keywordArray} scrollRef={scrollRef} />
        ) : null}

        {flags.specialView ? (
          <>
            <Row label="服務或產品資料" onPress={() => setSheet('special')} testID="special-row" />
            {answers.length > 0 && topic ? (
              <SpecialViewDisplay
                selectedFields={answers}
                categoryID={topic.TopicID}
                Form={Form}
                keyName="key"
                valuesName="values"
              />
            ) : null}
          </>
        ) : null}

        <View style={styles.contactHeading}>
          <Text style={styles.heading}> 聯絡資料 </Text>
          {props.profiles.length > 0 ? (
            <Pressable onPress={() => setSheet('profile')} role="button" style={styles.link}>
              <Text style={styles.linkText}>從會員資料選擇</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.note}>
          <Text style={styles.star}>*</Text>必須提至少一項聯絡方法
        </Text>
        <Row
          label="聯絡人"
          required={!HasData(values.person)}
          value={values.person}
          onPress={() => setSheet('person')}
          testID="person-row"
        />
        <Row label="電話" value={values.contact1} onPress={() => setSheet('phone')} testID="phone-row" />
        <Row label="地址" value={values.address} onPress={() => setSheet('address')} testID="address-row" />
        {allContacts ? (
          <>
            <Row label="電話2" value={values.contactNo2} onPress={() => setSheet('phone2')} />
            <Row label="WhatsApp" value={values.whatsapp} onPress={() => setSheet('whatsapp')} />
            <Row label="Signal" value={values.signal} onPress={() => setSheet('signal')} />
            <Row label="Facebook" value={values.FacebookMessengerID} onPress={() => setSheet('messenger')} />
          </>
        ) : null}
        <View style={styles.switchRow}>
          <Text style={styles.label}>{allContacts ? '▲ 顯示基本聯絡方法' : '▼ 顯示所有聯絡方法'}</Text>
          <Switch value={allContacts} onValueChange={setAllContacts} />
        </View>

        <Text style={styles.heading}>
          {variant.dateRange ? `刊登日期 ${formatRange(calendars)}` : '刊登日期'}
        </Text>
        {variant.dateRows ? (
          <>
            <View style={[styles.dateRow, pickersBelow && styles.dateRowStacked]} testID="start-date-row">
              <Text style={styles.label}>開始日期</Text>
              <DatePicker
                value={calendars.start}
                minimumDate={new Date()}
                locale="zh-HK"
                text={dateToString(calendars.start)}
                onPick={props.onStartDate}
                stacked={pickersBelow}
                testID="start-date"
              />
            </View>
            <View style={[styles.dateRow, pickersBelow && styles.dateRowStacked]} testID="end-date-row">
              <Text style={styles.label}>結束日期</Text>
              <DatePicker
                value={calendars.end}
                minimumDate={calendars.minEnd}
                maximumDate={calendars.maxEnd}
                locale="zh-HK"
                text={dateToString(calendars.end)}
                onPick={props.onEndDate}
                stacked={pickersBelow}
                testID="end-date"
              />
            </View>
          </>
        ) : null}

        <View style={styles.draftRow}>
          {variant.draftLabel !== null ? (
            <SaveAsDraftButton label={variant.draftLabel} enable={canSend} doSave={() => send(true)} />
          ) : null}
          <Text style={styles.note}>
            <Text style={styles.star}>*</Text>必須填寫
          </Text>
        </View>
        <EditConfirmButton title="提交" disabled={!canSend} action={() => send(false)} />
        <View style={{ height: 40 }} />
      </ScrollView>

      {sheet === 'title' ? (
        <TitleInput postTitle={values.title} setValue={(title) => setValues({ title })} closeAction={close} />
      ) : null}
      {sheet === 'price' ? (
        <PriceInput
          postPrice={values.postPrice}
          postPriceUnitID={values.PriceUnit}
          postPriceTypeID={values.PriceType}
          setValue={(postPrice) => setValues({ postPrice })}
          setUnit={(unitID) => setValues({ PriceUnit: unitID ?? null })}
          setType={(typeID) => setValues({ PriceType: typeID ?? null })}
          isRequired={flags.priceRequired}
          isSoldConfig={variant.soldConfig}
          closeAction={close}
        />
      ) : null}
      {sheet === 'person' ? textSheet('contactPerson', 'person') : null}
      {sheet === 'phone' ? textSheet('contactNo', 'contact1') : null}
      {sheet === 'sellingPoint' ? textSheet('sellingPoint', 'txtSellingPoint') : null}
      {sheet === 'phone2' ? textSheet('contactNo2', 'contactNo2') : null}
      {sheet === 'whatsapp' ? textSheet('whatsapp', 'whatsapp') : null}
      {sheet === 'signal' ? textSheet('signal', 'signal') : null}
      {sheet === 'messenger' ? textSheet('facebookMessenger', 'FacebookMessengerID') : null}
      {sheet === 'address' ? (
        <TallSheetContext.Provider value>
          <AddressInput
            title="設定地址"
            valueType="string"
            maxLen={50}
            memberID={member?.MemberID}
            theValue={values.address}
            setValue={(address, latlng) => setValues({ address, position: latlng ?? null })}
            closeAction={close}
          />
        </TallSheetContext.Provider>
      ) : null}
      {sheet === 'video' ? (
        <VideoInput initValue={props.video} setValue={props.setVideo} closeAction={close} />
      ) : null}
      {sheet === 'keywords' ? (
        <KeywordInput
          keywordArray={values.keywordArray}
          maxKeyword={props.maxKeyword}
          setValue={(keywordArray) => setValues({ keywordArray })}
          closeAction={close}
        />
      ) : null}
      {sheet === 'pictures' ? (
        <ImageInput
          memberID={member?.MemberID}
          mediaData={pictures}
          setValue={(list) => props.setPictures(list as AdPicture[])}
          pickImage={props.pickImage}
          maxImages={props.maxImages}
          closeAction={close}
        />
      ) : null}
      {sheet === 'description' && member ? (
        <TallSheetContext.Provider value>
          <PostContentEditor
            memberID={member.memberID}
            initContent={html}
            updatePostContent={(postHtml) => setValues({ postHtml })}
            updatePostContentText={(postdesc) => setValues({ postdesc })}
            closeAction={close}
          />
        </TallSheetContext.Provider>
      ) : null}
      {sheet === 'special' && topic ? (
        <TallSheetContext.Provider value>
          <SpecialFieldsInput
            catID={topic.TopicID}
            selectedFields={answers}
            setSelectedFields={props.setAnswers}
            closeAction={close}
          />
        </TallSheetContext.Provider>
      ) : null}
      {sheet === 'profile' ? (
        <SelectProfilePopup
          profiles={props.profiles}
          selected={props.selectedProfile ?? 0}
          onSelect={props.setSelectedProfile}
          closeAction={close}
        />
      ) : null}
      {props.children}
    </View>
  );
}

/**
 * Some entries are laid over another and hold only what differs: `placeholder` recolours `title`,
 * and `dateRowStacked` turns `dateRow` into a column but keeps its height and side padding. They
 * must come second in the style array, since later entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  statusBar: { backgroundColor: '#333', paddingVertical: 6, paddingHorizontal: 12 },
  statusText: { color: '#fff', fontSize: 14 },
  pictureBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
  pictureText: { fontSize: 18, color: '#555' },
  block: { paddingHorizontal: 12, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: '#222' },
  placeholder: { color: '#999' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  category: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  categoryText: { fontSize: 15, color: '#1a6b96' },
  soldBadge: { backgroundColor: '#000', paddingHorizontal: 8, paddingVertical: 2, marginRight: 6 },
  soldText: { color: '#fff', fontSize: 13 },
  price: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  priceText: { fontSize: 16, color: '#c62828', marginHorizontal: 2 },
  poster: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  verified: { color: '#2e7d32', marginRight: 4 },
  posterText: { fontSize: 14, color: '#555' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowLabel: { flexDirection: 'row', alignItems: 'center', minWidth: 90 },
  label: { fontSize: 16, color: '#222' },
  hint: { fontSize: 13, color: '#777' },
  rowValue: { flex: 1, fontSize: 15, color: '#444', textAlign: 'right', marginHorizontal: 6 },
  icon: { fontSize: 16, color: '#888', marginLeft: 4 },
  star: { color: 'red', fontSize: 16 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: '#222',
    paddingHorizontal: 12,
    paddingTop: 18,
    paddingBottom: 6,
  },
  contactHeading: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  link: { minHeight: 44, justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 6 },
  linkText: { color: '#1a6b96', fontSize: 15 },
  note: { fontSize: 13, color: '#555', paddingHorizontal: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 12,
  },
  dateRowStacked: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 6 },
  draftRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 16 },
});
