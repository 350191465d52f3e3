/*
 * Works the rating dialog the way a consumer would, from opening it to what it hands back on
 * closing. `open` mounts it empty or with an earlier entry; `choose`, `type` and `tick` send the
 * events the view reacts to and then settle, so the next check sees the updated screen. Results
 * are read from the fake modal, whose list gains a model for "Submit" and undefined for "Cancel",
 * and stays empty while submitting is blocked.
 */
import { ReviewAlertModel } from '../../models/dialogs';
import { ReviewAlertComponent } from './review-alert';
import { PageHarness, openPage } from '../../testing';

/**
 * One type covers the button, the textarea and the checkbox, so each property is optional.
 */
type Control = HTMLElement & { disabled?: boolean; value?: string; maxlength?: number; placeholder?: string; checked?: boolean };

describe('ReviewAlertComponent', () => {
  let harness: PageHarness<ReviewAlertComponent>;

  async function open(modelValues?: ReviewAlertModel) {
    harness = await openPage(ReviewAlertComponent, { inputs: modelValues ? { modelValues } : {} });
    return harness;
  }

  const litStars = () => harness.all<HTMLElement & { name: string }>('.star ion-icon').filter((icon) => icon.name === 'star').length;
  // `querySelector` gives null when the checkbox is not offered, which the tests assert below
  // three stars.
  const checkbox = () => harness.el.querySelector<Control>('ion-checkbox');
  const submitDisabled = () => harness.one<Control>('ion-button.submit').disabled;
  const dismissed = () => harness.fakes.modal.dismissedWith;

  // Stars count from 1 and elements from 0, so choosing 4 clicks index 3.
  async function choose(stars: number) {
    harness.all('.star')[stars - 1].click();
    await harness.settle();
  }
  async function type(text: string) {
    harness.one('ion-textarea').dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await harness.settle();
  }
  // The checkbox must be on screen, so at least three stars have to be chosen before this is
  // called.
  async function tick(checked: boolean) {
    checkbox()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await harness.settle();
  }

  it('opens with no star lit, an empty review of at most 250 characters, no recommendation and "Submit" disabled', async () => {
    await open();
    expect(litStars()).toBe(0);
    const text = harness.one<Control>('ion-textarea');
    expect(text.value).toBe('');
    expect(text.placeholder).toBe('Write review');
    expect(Number(text.maxlength)).toBe(250);
    expect(checkbox()).toBeNull();
    expect(submitDisabled()).toBe(true);
  });

  it('counts a review of blanks as empty, and one character as a review whatever the stars', async () => {
    await open();
    await type('   ');
    expect(submitDisabled()).toBe(true);
    await harness.click('ion-button.submit');
    expect(dismissed()).toEqual([]);

    // One character is enough, and the blank before it is submitted too: the check trims, the
    // value does not.
    await type(' x');
    expect(submitDisabled()).toBe(false);
    await harness.click('ion-button.submit');
    expect(dismissed()).toEqual([{ model: { rating: 0, comments: ' x', is_recommanded: false } }]);
  });

  // Lowering the stars hides the tick without clearing it. With 4 stars, a tick and then 2 stars,
  // false is sent; with 4, a tick, 1 and then 3, the old tick counts again and true is sent.
  it.each<[string, (number | 'tick' | 'untick')[], number, boolean, boolean]>([
    // steps, then the stars, whether the checkbox shows and what is sent as the recommendation
    ['2 stars', [2], 2, false, false],
    ['3 stars, ticked', [3, 'tick'], 3, true, true],
    ['5 stars, not ticked', [5], 5, true, false],
    ['4 stars, ticked, then lowered to 2', [4, 'tick', 2], 2, false, false],
    ['4 stars, ticked, lowered to 1 and raised to 3', [4, 'tick', 1, 3], 3, true, true],
    ['4 stars, ticked and unticked', [4, 'tick', 'untick'], 4, true, false],
  ])('%s: submits the rating and the recommendation only while it is offered', async (_case, steps, stars, shown, recommended) => {
    await open();
    // The text comes first because stars alone leave "Submit" disabled.
    await type('Fixed the geyser fast');
    for (const step of steps) {
      if (typeof step === 'number') await choose(step);
      else await tick(step === 'tick');
    }
    expect(litStars()).toBe(stars);
    expect(checkbox() !== null).toBe(shown);
    await harness.click('ion-button.submit');
    expect(dismissed()).toEqual([{ model: { rating: stars, comments: 'Fixed the geyser fast', is_recommanded: recommended } }]);
  });

  // 250 is the limit itself, so nothing may be cut off; a rating of 0 does not block the review.
  it('submits a review of exactly 250 characters as typed', async () => {
    await open();
    const review = 'a'.repeat(250);
    await type(review);
    await harness.click('ion-button.submit');
    expect(dismissed()).toEqual([{ model: { rating: 0, comments: review, is_recommanded: false } }]);
  });

  it('"Cancel" hands back nothing, whatever was entered', async () => {
    await open();
    await choose(4);
    await type('Good work');
    await tick(true);
    await harness.click('ion-button.cancel');
    // One closing without a value; an empty list here would mean that the dialog never closed.
    expect(dismissed()).toEqual([undefined]);
  });

  it('opens with an entry handed back after a failed send, ready to submit again', async () => {
    const entry: ReviewAlertModel = { rating: 4, comments: 'Neat and on time', is_recommanded: true };
    await open(entry);
    expect(litStars()).toBe(4);
    expect(harness.one<Control>('ion-textarea').value).toBe('Neat and on time');
    expect(checkbox()?.checked).toBe(true);
    await harness.click('ion-button.submit');
    // The entry makes the round trip unchanged, since 4 stars keep its recommendation valid.
    expect(dismissed()).toEqual([{ model: entry }]);
  });
});
