import { formGetText, requestText } from '@/platform/webview/documentGuard';

const PAGE = 'http://localhost/downloaded_assets/custompage_1/index.html';

describe('the address a page asks for', () => {
  it.each`
    written                  | resolved                            | asked
    ${'TEL:+441632960418'}   | ${'tel:+441632960418'}              | ${'TEL:+441632960418'}
    ${' orvantaV3://about '} | ${'orvantav3://about'}              | ${'orvantaV3://about'}
    ${'OrvantaV3://about'}   | ${'orvantav3://about'}              | ${'OrvantaV3://about'}
    ${'menu.html'}           | ${'http://localhost/.../menu.html'} | ${'http://localhost/.../menu.html'}
    ${'//example.com/x'}     | ${'http://example.com/x'}           | ${'http://example.com/x'}
    ${null}                  | ${PAGE}                             | ${PAGE}
  `('$written is asked as $asked', ({ written, resolved, asked }) => {
    expect(requestText(written, resolved)).toBe(asked);
  });

  it.each`
    written                    | query        | asked
    ${'TEL:+441632960418'}     | ${''}        | ${'TEL:+441632960418'}
    ${'OrvantaV3://about?x#y'} | ${'q=tides'} | ${'OrvantaV3://about?q=tides'}
    ${'search.html?old=1'}     | ${'q=tides'} | ${'http://localhost/downloaded_assets/custompage_1/search.html?q=tides'}
    ${null}                    | ${''}        | ${PAGE}
  `('a GET form to $written with "$query" asks for $asked', ({ written, query, asked }) => {
    const resolved = new URL(written ?? '', PAGE).href;
    expect(formGetText(written, resolved, query)).toBe(asked);
  });
});
