/*
 * Pins the capitals for Turkish and for other languages, including ß, which becomes two letters,
 * and empty text, which stays empty.
 */
import { toUpperCaseFor } from './text_case';

describe('toUpperCaseFor', () => {
  it.each([
    ['tr-TR', 'ilker', 'İLKER'],
    ['tr-TR', 'ışık', 'IŞIK'],
    ['tr-TR', 'Şimşek Çağrı', 'ŞİMŞEK ÇAĞRI'],
    ['tr-TR', 'İzmir', 'İZMİR'],
    ['tr', 'bilgi', 'BİLGİ'],
    ['tr-TR', 'straße', 'STRASSE'],
    ['tr-TR', '', ''],
    ['en-US', 'ilker', 'ILKER'],
    ['en-US', 'ışık', 'IŞIK'],
    ['en-US', 'Şimşek', 'ŞIMŞEK'],
    ['en', 'mixed Case 42', 'MIXED CASE 42'],
    ['de-DE', 'straße', 'STRASSE'],
  ])('in %p turns %p into %p', (localeTag, text, expected) => {
    expect(toUpperCaseFor(text, localeTag)).toBe(expected);
  });

  // 'TR_tr' splits at the underscore and lowers to 'tr'; 'en-TR' yields 'en', so its region does
  // not bring the dotted capital.
  it('takes only the language part of the tag into account', () => {
    expect(toUpperCaseFor('i', 'TR_tr')).toBe('İ');
    expect(toUpperCaseFor('i', 'en-TR')).toBe('I');
  });
});
