/*
 * Draws the details screen and checks its texts, its picture address and the links its buttons
 * open. The records pass through decodeColleague first, so each expectation covers decoding and
 * drawing together.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { settings } from '../settings/settings.ts';
import { renderWithFakes } from '../testing/renderScreen.tsx';
import { EmployeeDetails } from './EmployeeDetails.tsx';
import { decodeColleague } from './records.ts';
import { person } from './phoneBookFixtures.ts';

/**
 * textContent joins label and value without a separator: ' Name : ' and 'Nusrat Rahman' read '
 * Name : Nusrat Rahman'.
 */
const lines = () => [...document.querySelectorAll('dl > div')].map((line) => line.textContent);

describe('EmployeeDetails', () => {
  it('shows the five lines and the picture', () => {
    const data = decodeColleague(person(12, 'Nusrat', '+880 1711 000222', { image: 'https://hr.example/n.jpg' }));
    const { container } = renderWithFakes(<EmployeeDetails params={{ data }} />);
    expect(lines()).toEqual([
      ' Name : Nusrat Rahman',
      ' Designation : Officer',
      ' Email : nusrat@firm.example',
      ' Phone : +880 1711 000222',
      ' Address : House 12, Road 5, Dhanmondi, Dhaka',
    ]);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://hr.example/n.jpg');
  });

  it('with no image, no l_name and fields absent shows the placeholder and bare labels', () => {
    const { container } = renderWithFakes(<EmployeeDetails params={{ data: decodeColleague({ f_name: 'Rafi' }) }} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(settings.detailsPlaceholderUri);
    // The name line ends in a space because the screen puts one between the two names even when
    // the second is empty: 'Rafi' and '' give 'Rafi '.
    expect(lines()).toEqual([' Name : Rafi ', ' Designation : ', ' Email : ', ' Phone : ', ' Address : ']);
  });

  // Covers another host with a scheme, the same host without one, and a script address; each ends
  // in the same placeholder as an absent image.
  it.each(['https://evil.example/n.jpg', '//evil.example/n.jpg', 'javascript:alert(1)'])(
    'a picture address %j is never drawn: the placeholder shows',
    (image) => {
      const data = decodeColleague(person(12, 'Nusrat', '+880 1711 000222', { image }));
      const { container } = renderWithFakes(<EmployeeDetails params={{ data }} />);
      expect(container.querySelector('img')?.getAttribute('src')).toBe(settings.detailsPlaceholderUri);
    },
  );

  it.each([
    ['Call', 'tel:+880 1711 000222'],
    ['Write an e-mail', 'mailto:nusrat@firm.example'],
  ])('"%s" opens %s', (button, link) => {
    const data = decodeColleague(person(12, 'Nusrat', '+880 1711 000222'));
    const { platform, navCalls } = renderWithFakes(<EmployeeDetails params={{ data }} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The number stands in the link as recorded, spaces included.
    expect(platform.opened).toEqual([link]);
    expect(navCalls).toEqual([]);
  });
});
