/**
 * The browser's listing card: the phone's card (ListingCard.tsx) drawn with plain elements and
 * one style sheet. A list of a thousand cards scrolls in the browser only when a card costs
 * little to draw: the library's views, texts and pressables each resolve styles and register
 * handlers at every drawing, and a card holds some twenty of them. The look, test ids, texts and
 * labels are the phone card's.
 */
import type { KeyboardEvent } from 'react';

import { Picture } from '../platform/Picture';
import { pictureAddress } from '../platform/pictureProps';

import { sameID } from '../refdata/ids';
import { HasData } from '../lib/emptiness';
import { ListingMode, type PostSummary } from '../services/types';
import { type CardDesign, type CardProps, text } from './cardDesign';
import {
  avatarColourOf,
  firstCharacter,
  hasAvatarPicture,
  isAboveZero,
  isFavourite,
  randomAvatarColour,
  showsMemberBar,
} from './cardRules';

export type { CardDesign, CardProps } from './cardDesign';

/**
 * The camera serves twice: as the icon beside the picture count, and as the mask that shapes the
 * placeholder.
 */
const cameraIcon = require('../assets/camera.png');
const vrIcon = require('../assets/vr360v2.png');
const videoIcon = require('../assets/video2.png');
const locationIcon = require('../assets/location.png');
const heartIcon = require('../assets/heart-chosen.png');
const featuredIcon = require('../assets/featured.png');
const proAdIcon = require('../assets/proad.png');

/** The library's base of a view and of a text, which the card's look is measured against. */
const VIEW =
  'display:flex;flex-direction:column;flex-basis:auto;flex-shrink:0;align-items:stretch;' +
  'align-content:flex-start;box-sizing:border-box;min-width:0;min-height:0;';
/**
 * Inline is only the starting point: a text that is a direct child of a flex box is laid out as a
 * block item anyway, and .lc-summary replaces the display further down the sheet.
 */
const TEXT = 'display:inline;box-sizing:border-box;text-align:start;';
/**
 * The ellipsis appears only with hidden overflow and no wrapping together. The nowrap is also
 * needed to override the pre-wrap that texts inherit from .lc-card.
 */
const ONE_LINE =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

/**
 * Order is part of the meaning here. Rules with one class weigh the same, so the later one wins:
 * .lc-v, .lc-t and .lc-1 come first so that, for instance, .lc-row can turn the column into a row
 * and .lc-tag can allow shrinking. Selectors with two classes, such as .lc-strip .lc-icon, win by
 * weight wherever they stand. Font and text colour are set on .lc-card and inherited.
 */
const SHEET = `
.lc-card{${VIEW}background-color:#fff;margin:4px 8px;overflow:hidden;cursor:pointer;touch-action:manipulation;
font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#000;
white-space:pre-wrap;overflow-wrap:break-word}
.lc-card.lc-rounded{border-radius:10px}
.lc-v{${VIEW}}
.lc-t{${TEXT}}
.lc-1{${ONE_LINE}}
.lc-row{flex-direction:row;min-height:96px}
.lc-pic{position:relative;background-color:#eee;overflow:hidden}
.lc-rounded .lc-pic{border-top-left-radius:10px}
.lc-photo{position:absolute;top:0;left:0;width:100%;height:100%;display:block;object-fit:cover}
.lc-ph{position:absolute;display:block;opacity:.5;background-color:#888}
.lc-icon{display:block;flex-shrink:0;width:12px;height:12px;object-fit:contain}
.lc-strip{position:absolute;left:0;right:0;bottom:0;height:15%;min-height:16px;background-color:rgba(0,0,0,.45);
flex-direction:row;align-items:center;justify-content:center}
.lc-strip .lc-icon{margin:0 3px}
.lc-count{color:#fff;font-size:11px}
.lc-col{padding:6px 8px;justify-content:space-between}
.lc-title-row{flex-direction:row;align-items:center}
.lc-title{font-weight:bold;font-size:15px;flex-shrink:1}
.lc-summary{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;max-width:100%;overflow:clip;
text-overflow:ellipsis;color:#444;font-size:13px;margin-top:2px}
.lc-prefix{color:#5f7a8a}
.lc-bottom{flex-direction:row;align-items:center;margin-top:4px}
.lc-district{flex:1 1 0%;flex-direction:row;align-items:center}
.lc-district-text{font-size:12px;color:#666;margin-left:2px;flex-shrink:1}
.lc-price{color:#e8501e;font-weight:bold;margin-left:6px}
.lc-heart{display:block;flex-shrink:0;width:16px;height:16px;margin-left:6px;object-fit:contain}
.lc-tag{background-color:#f5f3f0;border-radius:3px;padding:0 4px;margin-left:4px;flex-shrink:1}
.lc-small{font-size:12px}
.lc-badge{flex-direction:row;align-items:center;align-self:flex-start;border-radius:4px;padding:0 4px;margin-bottom:2px}
.lc-badge .lc-icon{margin-right:3px}
.lc-featured{background-color:#f2de5a}
.lc-proad{background-color:#eda54c;color:#fff}
.lc-corner{position:absolute;top:0;left:0;padding:2px 4px}
.lc-rule{height:1px;margin:0 8px}
.lc-member{flex-direction:row;align-items:center;padding:4px 8px}
.lc-avatar{display:block;flex-shrink:0;width:20px;height:20px;border-radius:10px;object-fit:cover}
.lc-letter{width:20px;height:20px;border-radius:10px;overflow:hidden;align-items:center;justify-content:center}
.lc-letter-text{font-size:12px;font-weight:bold;text-align:center}
.lc-title-row .lc-letter{margin-right:4px}
.lc-name{margin-left:6px;color:#63abdb;flex-shrink:1}
`;

/** A design's own figures: its shares, placeholder, rule colour and corner label. */
function designSheet(design: CardDesign, name: string): string {
  // The browser takes the phone shares for every width. They become flex-grow factors over a basis
  // of 0%, so the row is divided by share and not by how much text a column holds.
  const [pictureShare, textShare] = design.shares.phone;
  // Turns the placeholder's size into the gap on each side of it. parseFloat ignores the percent
  // sign, so "40%" becomes 40 and (100 - 40) / 2 gives an inset of 30%, which leaves the middle
  // 40% in both directions.
  const inset = (100 - parseFloat(design.placeholderSize)) / 2;
  // Each selector begins with the design's own class, so several designs can share one sheet
  // without touching each other. The placeholder is a grey box seen through the camera picture
  // used as a mask: only the picture's opaque parts count, not its colours, which matches the tint
  // on the phone.
  const rules = [
    `.${name} .lc-pic{flex:${pictureShare} 1 0%}`,
    `.${name} .lc-col{flex:${textShare} 1 0%}`,
    `.${name} .lc-ph{inset:${inset}%;mask:var(--lc-camera) center/contain no-repeat;` +
      `-webkit-mask:var(--lc-camera) center/contain no-repeat}`,
    `.${name} .lc-rule{background-color:${design.ruleColour}}`,
  ];
  // Only a corner label has figures of its own; the badge and the tag are styled by the shared
  // rules alone.
  const selling = design.sellingPoint;
  if (selling.at === 'corner') {
    rules.push(
      `.${name} .lc-corner{width:${selling.width};background-color:${selling.backgroundColor};` +
        `opacity:${selling.opacity ?? 1}}`,
      `.${name} .lc-corner .lc-t{font-size:${selling.fontSize}px}`,
    );
  }
  return rules.join('\n');
}

/** The style sheet, written into the page once, and each design's figures once they are drawn. */
const written = new Set<string>();
/**
 * Shared by all cards of all designs, and null until the first card is drawn in a page.
 */
let sheet: HTMLStyleElement | null = null;

/**
 * Gives a value fit for a CSS property. Quotes and backslashes in the address are escaped so that
 * it cannot end the quoted url early: a"b is written as a\"b. A picture without an address becomes
 * none.
 */
function cssAddress(source: unknown): string {
  const address = pictureAddress(source as never);
  return address === null ? 'none' : `url("${address.replace(/["\\]/g, '\\$&')}")`;
}

/**
 * Called at every drawing of a card, but it writes rules only on a design's first one. That
 * happens while the card is rendering, before React puts its elements into the page, so the card
 * never appears without its figures.
 */
function designClass(design: CardDesign): string {
  // Characters that do not fit a plain class name become underscores: "Top ad/2" gives
  // lc-Top_ad_2. Design names have to stay distinct after this step, because the rules are written
  // once per resulting name.
  const name = `lc-${design.name.replace(/[^A-Za-z0-9_-]/g, '_')}`;
  // Without a document, as when rendering on a server, the name is returned but not marked as
  // written, so a later call that has a page still adds the rules.
  if (written.has(name) || typeof document === 'undefined') return name;
  // The shared rules go in first, together with the camera's address as a variable on the root,
  // which each design's placeholder rule reads.
  if (sheet === null) {
    sheet = document.createElement('style');
    sheet.textContent = `:root{--lc-camera:${cssAddress(cameraIcon)}}\n${SHEET}`;
    document.head.appendChild(sheet);
  }
  // Appending replaces the element's whole text and makes the browser parse it again, which is why
  // it has to stay at once per design and not once per card.
  sheet.textContent += `\n${designSheet(design, name)}`;
  // Marked only after the rules are in place, so an error before this point leaves the design to
  // be written at the next drawing.
  written.add(name);
  return name;
}

/** A fixed-size icon: a plain picture, or the library's where the picture has no address. */
function Icon({
  source,
  className,
  size = 12,
  testID,
}: {
  source: unknown;
  className: string;
  /**
   * Used by the fallback picture alone. The plain image is sized by its class, so the two must
   * agree: the heart passes 16 and .lc-heart is 16px wide.
   */
  size?: number;
  testID?: string;
}) {
  const address = pictureAddress(source as never);
  if (address === null) {
    return <Picture source={source as never} size={size} fit="contain" testID={testID} />;
  }
  // The empty alt marks the icon as decoration, so screen readers pass over it.
  return (
    <img className={className} src={address} alt="" decoding="async" draggable={false} data-testid={testID} />
  );
}

/**
 * A div does not turn Enter into a click as a button does, so the card needs this for keyboard
 * users. Other keys are left alone, and without an onPress nothing happens.
 */
function pressOnEnter(onPress?: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' && onPress) onPress();
  };
}

export function ListingCard({
  post,
  listingMode,
  NoThumb,
  onPress,
  design,
}: CardProps & { design: CardDesign }) {
  // Besides hiding the picture, this puts the letter avatar beside the title and drops the rule
  // and the member bar.
  const withoutPicture = design.honoursNoThumb && HasData(NoThumb) && Boolean(NoThumb);
  // Only the place is kept, because the label's figures are already in the design's rules. Null
  // means that no label is drawn.
  const selling = HasData(post.SellingPoint) ? design.sellingPoint.at : null;
  const showPrefix = listingMode === ListingMode.SEARCH;
  // The post's own key comes first, and its ID stands in only when the key is null or undefined.
  // The photo and the member's avatar share this value, so both images are replaced when the cell
  // gets another post.
  const postKey = post.key ?? text(post.PostID);
  const title = <div className="lc-t lc-1 lc-title">{text(post.Title)}</div>;
  // lc-rounded sits on the card but also rounds the picture's corner, through a descendant rule.
  // The tabIndex makes the div focusable; without it the key handler would not be reached by
  // tabbing.
  return (
    <div
      className={`lc-card ${designClass(design)}${design.rounded ? ' lc-rounded' : ''}`}
      data-testid={`card-${text(post.PostID)}`}
      aria-label={design.name}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={pressOnEnter(onPress)}
    >
      <div className="lc-v lc-row">
        {withoutPicture ? null : (
          <div className="lc-v lc-pic">
            {HasData(post.SlideShowPath) ? (
              // Keyed by post: a recycled card drops the last post's picture instead of showing it
              // until the new one has loaded.
              <img
                key={postKey}
                className="lc-photo"
                src={text(post.SlideShowPath)}
                alt=""
                decoding="async"
                draggable={false}
              />
            ) : (
              <div className="lc-ph" />
            )}
            <IconStrip post={post} />
            {selling === 'corner' ? (
              <div className="lc-v lc-corner" data-testid="selling-point">
                <div className="lc-t lc-1">{text(post.SellingPoint)}</div>
              </div>
            ) : null}
          </div>
        )}
        <div className="lc-v lc-col">
          {selling === 'badge' ? <SellingBadge post={post} /> : null}
          {withoutPicture ? (
            <div className="lc-v lc-title-row">
              <Letter text={post.Title} colour={randomAvatarColour()} testID="text-avatar" />
              {title}
            </div>
          ) : (
            title
          )}
          <div className="lc-t lc-summary">
            {showPrefix ? <span className="lc-prefix">{`[${text(post.CategoryName)}] `}</span> : null}
            {text(post.Summary)}
          </div>
          <div className="lc-v lc-bottom">
            <div className="lc-v lc-district">
              {HasData(post.district) ? (
                <>
                  <Icon source={locationIcon} className="lc-icon" />
                  <div className="lc-t lc-1 lc-district-text">{text(post.district)}</div>
                </>
              ) : null}
              {selling === 'tag' ? (
                <div className="lc-v lc-tag" data-testid="selling-point">
                  <div className="lc-t lc-1 lc-small">{text(post.SellingPoint)}</div>
                </div>
              ) : null}
            </div>
            {HasData(post.Price) ? <div className="lc-t lc-price">{`$${text(post.Price)}`}</div> : null}
            {isFavourite(post.MemberFavourite) ? (
              <Icon source={heartIcon} className="lc-heart" size={16} testID="card-heart" />
            ) : null}
          </div>
        </div>
      </div>
      {withoutPicture ? null : (
        <>
          <div className="lc-v lc-rule" />
          <MemberBar post={post} postKey={postKey} />
        </>
      )}
    </div>
  );
}

function IconStrip({ post }: { post: PostSummary }) {
  const pictures = isAboveZero(post.NumberOfImage);
  const tour = isAboveZero(post.HasPano);
  const video = isAboveZero(post.HasVideo);
  // Without this exit the strip's dark background would still be drawn, as an empty bar over the
  // picture.
  if (!pictures && !tour && !video) return null;
  // The gaps around the icons come from the .lc-strip .lc-icon rule, so an icon placed here needs
  // the lc-icon class to be spaced.
  return (
    <div className="lc-v lc-strip" data-testid="card-icons">
      {pictures ? (
        <>
          <Icon source={cameraIcon} className="lc-icon" />
          <div className="lc-t lc-count">{text(post.NumberOfImage)}</div>
        </>
      ) : null}
      {tour ? <Icon source={vrIcon} className="lc-icon" testID="card-vr" /> : null}
      {video ? <Icon source={videoIcon} className="lc-icon" testID="card-video" /> : null}
    </div>
  );
}

function SellingBadge({ post }: { post: PostSummary }) {
  // Posts without a page of their own get the yellow badge, the others the orange one.
  const plain = sameID(post.WebsiteADID, 0);
  // The class on the box also settles the text colour: lc-proad sets white, while lc-featured sets
  // none and leaves the black inherited from the card.
  return (
    <div
      className={`lc-v lc-badge ${plain ? 'lc-featured' : 'lc-proad'}`}
      data-testid={plain ? 'badge-featured' : 'badge-proad'}
    >
      <Icon source={plain ? featuredIcon : proAdIcon} className="lc-icon" />
      <div className="lc-t lc-1 lc-small">{text(post.SellingPoint)}</div>
    </div>
  );
}

/** A letter in a circle of one of the avatar colour pairs. */
function Letter({
  text: word,
  colour,
  testID,
}: {
  /**
   * Renamed to word above so that it does not hide the imported text helper. It is unknown because
   * the post's title is handed over unchecked.
   */
  text: unknown;
  /**
   * Set inline and not in the sheet, since the pair can differ from one letter to the next.
   */
  colour: { bg: string; text: string };
  testID: string;
}) {
  // A box of 20px with a radius of 10px makes the circle. The gap to the right of it exists only
  // inside a title row.
  return (
    <div className="lc-v lc-letter" style={{ backgroundColor: colour.bg }} data-testid={testID}>
      <div className="lc-t lc-letter-text" style={{ color: colour.text }}>
        {firstCharacter(word)}
      </div>
    </div>
  );
}

/** The advertiser line: avatar (picture or letter) and display name. */
function MemberBar({ post, postKey }: { post: PostSummary; postKey: string }) {
  const pair = avatarColourOf(post);
  // The thin rule above belongs to the card, so it stays when the bar is left out.
  if (!showsMemberBar(post)) return null;
  // Anything but a string counts as an empty name, so the bar can be drawn with its avatar or
  // circle and no text beside it.
  const name = typeof post.DisplayName === 'string' ? post.DisplayName : '';
  // The image is keyed by post like the photo, so a recycled card does not show the previous
  // advertiser's face while the new one loads.
  return (
    <div className="lc-v lc-member" data-testid="member-bar">
      {hasAvatarPicture(post.MemberAvatar) ? (
        <img
          key={postKey}
          className="lc-avatar"
          src={post.MemberAvatar}
          alt=""
          decoding="async"
          draggable={false}
          data-testid="member-avatar"
        />
      ) : (
        <Letter text={name} colour={pair} testID="member-letter" />
      )}
      <div className="lc-t lc-1 lc-name">{name}</div>
    </div>
  );
}
