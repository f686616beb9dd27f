/** The home screen's bottom menu: two fixed groups of rows, each naming the action it runs. */

export const MenuAction = {
  QUICK_SEARCH: 'quickSearch',
  SAVED_ADS: 'savedAds',
  LOGIN_OR_PROFILE: 'loginOrProfile',
  POST_AD: 'postAd',
  MANAGE_ADS: 'manageAds',
  MERCHANT_VERIFY: 'merchantVerify',
  UPGRADE: 'upgrade',
} as const;
export type MenuActionName = (typeof MenuAction)[keyof typeof MenuAction];

export const MenuIcon = {
  search: require('../assets/lineIcons/search.png'),
  heart: require('../assets/lineIcons/heart.png'),
  login: require('../assets/lineIcons/login.png'),
  postad: require('../assets/lineIcons/postad.png'),
  star: require('../assets/lineIcons/star.png'),
} as const;

export type MenuRow = {
  title: string;
  icon: keyof typeof MenuIcon;
  action: MenuActionName;
  /** Not drawn while a member is signed in. */
  hideAfterLogin?: boolean;
  /** Draws the "new" badge after the title. */
  isNew?: boolean;
};

export type MenuGroup = { title: string; rows: readonly MenuRow[] };

export const BOTTOM_MENU: readonly MenuGroup[] = [
  {
    title: 'MyTavo',
    rows: [
      { title: '快速搜尋', icon: 'search', action: MenuAction.QUICK_SEARCH },
      { title: '我的收藏', icon: 'heart', action: MenuAction.SAVED_ADS },
      { title: '登入或註冊', icon: 'login', action: MenuAction.LOGIN_OR_PROFILE, hideAfterLogin: true },
    ],
  },
  {
    title: '我是商戶',
    rows: [
      { title: '刊登廣告', icon: 'postad', action: MenuAction.POST_AD },
      { title: '管理廣告', icon: 'login', action: MenuAction.MANAGE_ADS },
      { title: '商戶驗證', icon: 'star', action: MenuAction.MERCHANT_VERIFY, isNew: true },
      { title: '查詢升級計劃', icon: 'star', action: MenuAction.UPGRADE },
    ],
  },
];

/** A row hidden after login is drawn empty while a member is signed in. */
export function menuRowShown(row: MenuRow, signedIn: boolean): boolean {
  return !(row.hideAfterLogin && signedIn);
}
