import { buildBodyPage, youtubeIdOfFrame } from './bodyPage';

const ID = 'dQw4w9WgXcQ';
const frame = (src: string) => `<iframe width="560" src="${src}" frameborder="0"></iframe>`;

describe('YouTube frames of the body', () => {
  test.each([
    ['an embed address', frame(`https://www.youtube.com/embed/${ID}`), ID],
    ['a scheme-relative address', frame(`//www.youtube.com/embed/${ID}?rel=0`), ID],
    ['a watch address', frame(`https://www.youtube.com/watch?v=${ID}`), ID],
    ['no www host', frame(`https://youtube.com/embed/${ID}`), null],
    ['another site', frame('https://player.vimeo.com/video/1'), null],
    ['an id that would break the markup', frame(`https://www.youtube.com/embed/abc'onload='x`), null],
  ])('%s', (_name, text, expected) => {
    expect(youtubeIdOfFrame(text)).toBe(expected);
  });

  test('two equal frames get two previews; a frame over several lines stays', () => {
    const split = `<iframe\nsrc="https://www.youtube.com/embed/${ID}"></iframe>`;
    const one = frame(`https://www.youtube.com/embed/${ID}`);
    const page = buildBodyPage(`<p>a</p>${one}<p>b</p>${one}${split}`, 390);
    expect(page.match(new RegExp(`<div id="div${ID}"`, 'g'))).toHaveLength(2);
    expect(page).not.toContain(one);
    expect(page).toContain(split);
    expect(page).toContain(`createYoutubeOnDIV('div${ID}','${ID}','390 * 0.9 ','219.375 * 0.9')`);
    expect(page).toContain(`vi/${ID}/mqdefault.jpg" style="width:390"`);
  });

  test('the style sheets come first and the scripts last', () => {
    const page = buildBodyPage('<p>body</p>', 390);
    expect(page).toMatch(
      /^<link rel="stylesheet" type="text\/css" href="[^"]*hk\/included\/details_master\.css\?v=20220720g">/,
    );
    expect(page).toContain('postdetail_content.css?v=20220720g">\n<p>body</p><script>');
    expect(page.indexOf('createYoutubeOnDIV')).toBeLessThan(page.lastIndexOf("event: 'imageList'"));
    expect(page.endsWith('</script>')).toBe(true);
  });

  test('an absent body gives the page without content', () => {
    expect(buildBodyPage(null, 390)).toContain('\n<script>');
  });
});
