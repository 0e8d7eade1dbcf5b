import { INTERNAL_LINK_IN_TEXT, INTERNAL_SCHEMES } from '@/config/internalLinks';

const found = (html: string) => html.match(INTERNAL_LINK_IN_TEXT) ?? [];

describe('internal links in a page', () => {
  it.each([
    [
      'either spelling of the scheme',
      '<a href="orvantaV3://a">x</a> <a href=\'orvantav3://b/c.html\'>',
      ['orvantaV3://a', 'orvantav3://b/c.html'],
    ],
    ['up to the end of the attribute or a space', '<a href=orvantaV3://page_1 class=x>', ['orvantaV3://page_1']],
    ['not another scheme or a bare mention', 'orvantaV4://x orvantaV3:/y https://orvantaV3.example', []],
    ['inside a script string', 'location = `orvantav3://q`;', ['orvantav3://q']],
  ])('finds %s', (_, html, links) => {
    expect(found(html)).toEqual(links);
  });

  it('knows every scheme the link router accepts', () => {
    expect(INTERNAL_SCHEMES.map((scheme) => found(`${scheme}x`))).toEqual(INTERNAL_SCHEMES.map((s) => [`${s}x`]));
  });
});
