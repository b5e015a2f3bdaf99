/*
 * Checks the plate table and the list functions built on its order. Position i of a count list
 * belongs to the i-th plate size, heaviest first, so the same seven numbers are written to the
 * stored text, parsed back from it and grouped into the display name. Text that does not hold
 * exactly seven plain whole numbers must throw a `FormatException`.
 */
import { FormatException } from '@vt/exceptions';

import {
  Plate,
  plateAmountListName,
  plateAmountListText,
  plateColor,
  plateImageSize,
  plateMaxAmount,
  plateMinAmount,
  plateName,
  plateValue,
  toPlateAmountList,
} from './plate';

describe('Plate', () => {
  it('lists the sizes heaviest first with their weights, labels and limits', () => {
    expect(Plate.values.map(plateValue)).toEqual([25, 20, 15, 10, 5, 2.5, 1.25]);
    expect(Plate.values.map(plateName)).toEqual(['25kg', '20kg', '15kg', '10kg', '5kg', '2.5kg', '1.25kg']);
    expect(Plate.values.map(plateMinAmount)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(Plate.values.map(plateMaxAmount)).toEqual([10, 10, 1, 1, 1, 1, 1]);
    expect(Plate.values.map(plateImageSize)).toEqual([80, 80, 70, 60, 40, 35, 30]);
  });

  it('draws a plate in the same colour on both themes', () => {
    expect(plateColor('twentyFive').light).toBe(0xff782427);
    expect(plateColor('twentyFive').dark).toBe(0xff782427);
  });
});

describe('the stored plate-count text', () => {
  it('writes the counts in brackets, separated by a comma and a blank, and reads them back', () => {
    const text = plateAmountListText([0, 10, 0, 1, 1, 1, 1]);
    expect(text).toBe('[0, 10, 0, 1, 1, 1, 1]');
    expect(toPlateAmountList(text)).toEqual([0, 10, 0, 1, 1, 1, 1]);
  });

  // Brackets are removed wherever they stand, so none or doubled ones read alike, and blanks
  // around a count and a leading zero are accepted: ' 07 ' gives 7.
  it.each([
    ['0,10,0,1,1,1,1', [0, 10, 0, 1, 1, 1, 1]],
    ['[ 1 , 2,3 ,4, 5 ,6, 07 ]', [1, 2, 3, 4, 5, 6, 7]],
    ['[[0, 0, 0, 0, 0, 0, 0]]', [0, 0, 0, 0, 0, 0, 0]],
  ])('reads %p', (text, amounts) => {
    expect(toPlateAmountList(text)).toEqual(amounts);
  });

  // An empty text splits into one piece, not seven, and fails on the length. The twenty-digit
  // entry is all digits but exceeds the safe integer range, so it is refused rather than rounded.
  it.each([
    '',
    '[]',
    '[0, 10, 0, 1, 1, 1]',
    '[0, 10, 0, 1, 1, 1, 1, 1]',
    '[0, 10, 0, 1.5, 1, 1, 1]',
    '[0, 10abc, 0, 1, 1, 1, 1]',
    '[0, , 0, 1, 1, 1, 1]',
    '[-1, 10, 0, 1, 1, 1, 1]',
    '[+1, 10, 0, 1, 1, 1, 1]',
    '[1e1, 10, 0, 1, 1, 1, 1]',
    '[0x1, 10, 0, 1, 1, 1, 1]',
    '[99999999999999999999, 10, 0, 1, 1, 1, 1]',
  ])('refuses %p as no plate set', (text) => {
    expect(() => toPlateAmountList(text)).toThrow(FormatException);
  });
});

describe('plateAmountListName', () => {
  it('groups the plates by count in order of first occurrence, each line ended by a line feed', () => {
    expect(plateAmountListName([0, 10, 0, 1, 1, 1, 1])).toBe(
      '0 x 25kg, 15kg\n10 x 20kg\n1 x 10kg, 5kg, 2.5kg, 1.25kg\n',
    );
  });

  it('writes one line when every count is the same', () => {
    expect(plateAmountListName([1, 1, 1, 1, 1, 1, 1])).toBe(
      '1 x 25kg, 20kg, 15kg, 10kg, 5kg, 2.5kg, 1.25kg\n',
    );
  });
});
