/** The sheets through which a visitor contacts customer service or goes to post on the web site. */
import { Settings } from '../config';
import { showDialog, type DialogButton } from '../platform/dialogs';
import { OpenURL } from './links';

export const ENQUIRY_PAGE = 'hk/Views/Enquiry.aspx?ref=footer_b&sales_post_ad';
export const WEB_POSTING_PAGE =
  'hk/Views/LoginExpress.aspx?redirect=%2fhk%2fViews%2fsubmitpost_selectcategory.aspx%3f';

/** The five contact buttons shared by the contact and promotion-plan sheets. */
export function contactButtons(): DialogButton[] {
  const whatsapp = `${Settings.whatsappURL}send?phone=${encodeURIComponent(Settings.customerServiceWhatsApp)}&text=`;
  return [
    { text: '[取消]', style: 'cancel' },
    { text: '電話', onPress: () => OpenURL(`tel:${Settings.customerServicePhone}`) },
    { text: 'WhatsApp', onPress: () => OpenURL(whatsapp) },
    { text: '電郵', onPress: () => OpenURL(`mailto:${Settings.customerServiceEmail}`) },
    { text: '查詢表格', onPress: () => OpenURL(`${Settings.mainsiteFixedBase}${ENQUIRY_PAGE}`) },
  ];
}

export function ShowContactUS(): void {
  showDialog({
    title: '聯絡我們',
    message: '閣下可透過以下方法聯絡Tavo(HK)',
    buttons: contactButtons(),
    cancelable: true,
  });
}

/** Callers pass their navigation handle; the sheet does not need it. */
export function UpgradeTapped(_navigation?: unknown): void {
  showDialog({
    title: '查詢升級計劃',
    message: '閣下可以透過以下聯繫方法查詢Tavo(HK)各類推廣升級計劃',
    buttons: contactButtons(),
    cancelable: true,
  });
}

/** Callers may pass a press event; it is not read. */
export function PostAdTapped(_event?: unknown): void {
  showDialog({
    title: '刊登廣告',
    message: `閣下前往${Settings.mainsiteDomain}網站製作並發佈廣告`,
    buttons: [
      { text: '取消', style: 'cancel' },
      { text: '前往 ❯', onPress: () => OpenURL(`${Settings.mainsiteFixedBase}${WEB_POSTING_PAGE}`) },
    ],
    cancelable: true,
  });
}
