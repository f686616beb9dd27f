/** Sample data: data files write the site's own address as "{site}". */
export function withSiteUrl<T>(value: T, siteUrl: string): T {
  return JSON.parse(JSON.stringify(value).split('{site}').join(siteUrl)) as T;
}
