/**
 * The posting form's editor sheets: which one is open, and each sheet bound to the field it edits.
 * The sheets that hide the header's back button are named here too.
 */
import { AddressInput } from '../sheets/AddressInput';
import type { AdFormBodyProps, SheetName } from './adFormProps';
import { TallSheetContext } from '../sheets/EditSheet';
import { TEXT_FIELD_SHEETS } from '../sheets/editorRules';
import { ImageInput } from '../pictures/ImageInput';
import { KeywordInput } from '../sheets/KeywordInput';
import type { AdPicture } from '../../services/media/pictures';
import { PostContentEditor } from '../description/PostContentEditor';
import { PriceInput } from '../sheets/PriceInput';
import { SelectProfilePopup } from '../sheets/SelectProfilePopup';
import { SpecialFieldsInput } from '../specialFields/SpecialFieldsInput';
import { TextInputPopup } from '../sheets/TextInputPopup';
import { TitleInput } from '../sheets/TitleInput';
import { VideoInput } from '../sheets/VideoInput';

/** Sheets during which the header's back button is hidden, so it cannot leave a half-made edit. */
export const HIDES_BACK: ReadonlySet<SheetName> = new Set<SheetName>([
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

/** The open sheet, if any; each writes its field back through the form's setters. */
export function AdFormSheets({
  sheet,
  close,
  form,
}: {
  /**
   * Compared with each name in turn below; null matches none, so nothing is drawn.
   */
  sheet: SheetName | null;
  /**
   * Given to each sheet as its `closeAction`. The sheets do not close by themselves when a value
   * is set: the form body has to put `sheet` back to null.
   */
  close: () => void;
  /**
   * The form body's whole props, so the sheets read and write the very state the rows show. Video,
   * pictures, answers and the chosen profile have setters of their own; the other fields go
   * through `setValues`.
   */
  form: AdFormBodyProps;
}) {
  // `setValues` is given just the fields a sheet has edited, so it must merge them into the rest;
  // replacing the whole object would wipe the other fields. A few sheets write more than one:
  // price, unit and type each have a setter, the description is stored both as `postHtml` and as
  // `postdesc`, and the address is written together with its position.
  const { variant, member, topic, flags, values, setValues, pictures, answers } = form;
  // The description editor starts from this, so an ad without a description opens an empty editor.
  const html = values.postHtml ?? '';
  // Builds the sheet for a one-line field. `key` picks the title and limits, `field` the value
  // that is read and written. The two names can differ, as with 'contactNo' and `contact1`, and
  // the compiler does not check that they belong together: a wrong pair would show one field's
  // title over another field's text.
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
    // The wider type makes `minLen` and `placeholder` optional, so entries with and without them
    // can be read by the same code; a missing one reaches the popup as undefined.
    const spec: { title: string; valueType: string; maxLen: number; minLen?: number; placeholder?: string } =
      TEXT_FIELD_SHEETS[key];
    // The computed key `[field]` writes back to the same field that `theValue` was read from.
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

  // A sheet is mounted only while its name is the open one, so closing it drops its unsaved state
  // and the next opening starts from the form's current value. The description also needs a member
  // and the special fields a topic; without them nothing is drawn. An address that comes without
  // coordinates sets `position` to null, so the position of the former address is not kept. A unit
  // or type left undefined is likewise stored as null, and with no profile selected yet the picker
  // starts at 0.
  return (
    <>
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
        <VideoInput initValue={form.video} setValue={form.setVideo} closeAction={close} />
      ) : null}
      {sheet === 'keywords' ? (
        <KeywordInput
          keywordArray={values.keywordArray}
          maxKeyword={form.maxKeyword}
          setValue={(keywordArray) => setValues({ keywordArray })}
          closeAction={close}
        />
      ) : null}
      {sheet === 'pictures' ? (
        <ImageInput
          memberID={member?.MemberID}
          mediaData={pictures}
          setValue={(list) => form.setPictures(list as AdPicture[])}
          pickImage={form.pickImage}
          maxImages={form.maxImages}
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
            setSelectedFields={form.setAnswers}
            closeAction={close}
          />
        </TallSheetContext.Provider>
      ) : null}
      {sheet === 'profile' ? (
        <SelectProfilePopup
          profiles={form.profiles}
          selected={form.selectedProfile ?? 0}
          onSelect={form.setSelectedProfile}
          closeAction={close}
        />
      ) : null}
    </>
  );
}
