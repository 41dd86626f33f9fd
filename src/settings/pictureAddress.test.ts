import { describe, expect, it } from 'vitest';
import { isAppPicture, isPictureAllowed, originsOf, serverPicture } from './pictureAddress.ts';

const ORIGINS = new Set(['https://app.example', 'https://hr.example', 'https://pictures.example']);
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('picture addresses', () => {
  it('takes the origins of the app, its HR server and its picture settings, and none of data: or packaged ones', () => {
    expect(
      originsOf('https://app.example/hr/', [
        'https://hr.example/api/',
        '/assets/no-picture.svg',
        'https://pictures.example/none.png',
        PNG,
        'https://hr.example/media/',
      ]),
    ).toEqual(ORIGINS);
  });

  it.each([
    ["the app's own origin", 'https://app.example/media/a.png', true],
    ["the HR server's", 'https://hr.example/media/photos/12.jpg?v=3', true],
    ["a picture setting's host", 'https://pictures.example/none.png', true],
    ['a Base64 PNG', PNG, true],
    ['a Base64 JPEG in capitals', 'DATA:IMAGE/JPEG;BASE64,/9j/4AAQ', true],
    ['another origin', 'https://evil.example/pixel.png', false],
    ['a host that only starts like an allowed one', 'https://hr.example.evil.example/a.png', false],
    ['an allowed host on another port', 'https://hr.example:8443/a.png', false],
    ['an allowed host over plain HTTP', 'http://hr.example/a.png', false],
    ['an allowed host with credentials', 'https://user:secret@hr.example/a.png', false],
    ['a protocol-relative address', '//evil.example/a.png', false],
    ['a protocol-relative address with blanks before it', '  //evil.example/a.png', false],
    ['a relative path', '/media/a.png', false],
    ['a bare name', 'a.png', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: in capitals with blanks and a tab', ' JavaScript:\talert(1)', false],
    ['an SVG as data', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data that is no picture', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['data that is not Base64', 'data:image/png,<svg onload=alert(1)>', false],
    ['a blob', 'blob:https://app.example/0b7c-41', false],
    ['a file', 'file:///etc/passwd', false],
    ['FTP on an allowed host', 'ftp://hr.example/a.png', false],
    ['the empty text', '', false],
  ])('%s: allowed %j', (_, address, allowed) => {
    expect(isPictureAllowed(address, ORIGINS)).toBe(allowed);
  });

  it("the app's own: its origin and the HR server's, a server picture as the app draws it, or none", () => {
    const own = new URL(document.baseURI).origin;
    expect(isAppPicture(`${own}/media/a.png`)).toBe(true);
    expect(serverPicture(`${own}/media/a b.png`)).toBe(`${own}/media/a%20b.png`);
    expect(serverPicture(PNG)).toBe(PNG);
    for (const hostile of ['https://evil.example/a.png', '//evil.example/a.png', 'javascript:alert(1)', '', null]) {
      expect(serverPicture(hostile)).toBe('');
    }
    expect(serverPicture(undefined)).toBe('');
  });
});
