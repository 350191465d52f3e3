/*
 * Checks that fittedSize gives undefined for a picture already inside the box and otherwise scales
 * by the tighter side: 1000 x 3000 shrinks by 0.24 to 240 x 720.
 */
import { fittedSize } from './camera';

describe('picture size', () => {
  it.each([
    [1080, 720, undefined],
    [800, 600, undefined],
    [2160, 1440, { width: 1080, height: 720 }],
    [4000, 1000, { width: 1080, height: 270 }],
    [1000, 3000, { width: 240, height: 720 }],
    [3000, 2, { width: 1080, height: 1 }],
  ])('%i x %i fits the target box as %j', (width, height, expected) => {
    expect(fittedSize(width, height)).toEqual(expected);
  });
});
