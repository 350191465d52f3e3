/*
 * Renders the terms page, counts its sections and headings, and clicks every link to see which
 * addresses reach the opener.
 */
import { ConsumerTermsAndConditionsPage } from './termsandconditions';
import { openPage } from '../../testing';

describe('ConsumerTermsAndConditionsPage', () => {
  it('lists the fifteen sections and hands its links to the phone: the act to the browser, the support address to mail alone', async () => {
    const { fakes, el: root } = await openPage(ConsumerTermsAndConditionsPage);
    expect(root.querySelector('ion-title')?.textContent).toBe('Terms & Conditions');
    expect(root.querySelectorAll('.contents p:not(.sub)')).toHaveLength(15);
    expect(root.querySelectorAll('h2')).toHaveLength(16);

    for (const link of root.querySelectorAll<HTMLAnchorElement>('a.link')) link.click();
    // The click handlers work through promises; one timer turn lets them finish before the opened
    // addresses are read, in document order.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.opener.opened).toEqual([
      'https://www.justice.gov.za/legislation/acts/1965-042.pdf',
      'mailto:support@torvi.example',
      'mailto:support@torvi.example',
    ]);
  });
});
