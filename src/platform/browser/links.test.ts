import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLinks } from './links.ts';

afterEach(() => vi.restoreAllMocks());

function openAndWatch(url: string) {
  const opened: { href: string; target: string; rel: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push({ href: this.getAttribute('href') ?? '', target: this.target, rel: this.rel });
  });
  const logged: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((text: string) => void logged.push(text));
  browserLinks.open(url);
  return { opened, logged };
}

describe('the browser links service', () => {
  it.each([
    ['tel:+8801711000001', ''],
    ['smsto:+8801711000001', ''],
    ['mailto:tanvir@example.com?subject=Hello', ''],
    ['MAILTO:tanvir@example.com', ''],
    ['https://hr.example/notice/1', '_blank'],
    ['http://hr.example/notice/1', '_blank'],
  ])('opens %s', (url, target) => {
    const { opened, logged } = openAndWatch(url);
    expect(opened).toEqual([{ href: url, target, rel: 'noopener noreferrer' }]);
    expect(logged).toEqual([]);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'Link of scheme javascript: ignored'],
    ['  JavaScript:alert(1)', 'Link of scheme javascript: ignored'],
    ['data:text/html,<script>alert(1)</script>', 'Link of scheme data: ignored'],
    ['file:///etc/passwd', 'Link of scheme file: ignored'],
    ['intent://scan?token=tok-secret-123#Intent;end', 'Link of scheme intent: ignored'],
    ['ftp://user:pass@files.example/x', 'Link of scheme ftp: ignored'],
    ['blob:https://hr.example/uuid', 'Link of scheme blob: ignored'],
    ['/relative/path?token=tok-secret-123', 'Link without a scheme ignored'],
    ['', 'Link without a scheme ignored'],
  ])('ignores %j and logs only its scheme', (url, line) => {
    const { opened, logged } = openAndWatch(url);
    expect(opened).toEqual([]);
    expect(logged).toEqual([line]);
  });
});
