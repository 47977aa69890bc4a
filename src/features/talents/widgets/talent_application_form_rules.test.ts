/*
 * Checks the form's rules as plain functions, with nothing rendered. The contact cases come first,
 * because canSubmit builds on the same check. The later cases start from one complete set of
 * values and override single fields, so a failure points at one rule. The last group covers what
 * is sent and how uploaded images join those already held.
 */
import {
  canSubmit,
  contactShowsError,
  contactValid,
  inputOf,
  mergedCertImages,
  type TalentApplicationFormValues,
} from './talent_application_form_rules';

describe('contactValid', () => {
  // A number needs a 1, then a digit from 3 to 9, then nine more digits. So 10800138000 and
  // 12800138000 fail on the second digit, while outer spaces and line breaks are trimmed before
  // the check.
  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['19912345678', true],
    ['10800138000', false],
    ['12800138000', false],
    ['+8613800138000', false],
    ['138-0013-8000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['a@b.cn', true],
    ['a@mail.b.co.uk', true],
    [' a@b.cn\n', true],
    ['a@@b.cn', false],
    ['a@b@c.cn', false],
    ['a b@c.cn', false],
    ['a@bcn', false],
    ['', false],
    ['   ', false],
  ])('%p is %p', (contact, valid) => {
    expect(contactValid(contact)).toBe(valid);
  });

  it('shows the error for blanks but not for an empty box', () => {
    expect(contactShowsError('')).toBe(false);
    expect(contactShowsError('  ')).toBe(true);
    expect(contactShowsError('a@b.cn')).toBe(false);
  });
});

/**
 * Certificate text and images are left empty because they are optional; the first canSubmit row
 * relies on that.
 */
const complete: TalentApplicationFormValues = {
  ownerBackground: 'bg',
  serviceScope: 'scope',
  professionalCerts: '',
  contactInfo: 'a@b.cn',
  qualityCommitment: 'q',
  realtimeCommitment: true,
  certImages: [],
};
const idle = { submitting: false, uploading: false };

describe('canSubmit', () => {
  // Each row breaks one condition only. A row that broke two would still pass if one of the checks
  // were lost.
  it.each<[string, Partial<TalentApplicationFormValues>, typeof idle, boolean]>([
    ['a complete form without certificates', {}, idle, true],
    ['a blank owner background', { ownerBackground: '  ' }, idle, false],
    ['a blank service scope', { serviceScope: '\n' }, idle, false],
    ['an invalid contact', { contactInfo: '123' }, idle, false],
    ['a blank quality commitment', { qualityCommitment: ' ' }, idle, false],
    ['the commitment unticked', { realtimeCommitment: false }, idle, false],
    ['a submission running', {}, { submitting: true, uploading: false }, false],
    ['an upload running', {}, { submitting: false, uploading: true }, false],
  ])('%s: %p', (_, change, busy, want) => {
    expect(canSubmit({ ...complete, ...change }, busy)).toBe(want);
  });
});

describe('inputOf and mergedCertImages', () => {
  it('trims the texts and sends no certificate text when it is blank', () => {
    const json = inputOf({
      ...complete,
      ownerBackground: ' bg ',
      professionalCerts: '  ',
      contactInfo: ' 13800138000 ',
      certImages: ['/a.png'],
    }).toJson();
    // The blank text must arrive as an explicit null, since toMatchObject fails on a missing key.
    // Keys not listed here are not compared.
    expect(json).toMatchObject({
      ownerBackground: 'bg',
      professionalCerts: null,
      contactInfo: '13800138000',
      professionalCertImages: ['/a.png'],
    });
    expect(inputOf({ ...complete, professionalCerts: ' CPA ' }).professionalCerts).toBe('CPA');
  });

  it('keeps the held images first and at most 3', () => {
    // One held and three new make four, so the last new one, /d, is dropped.
    expect(mergedCertImages(['/a'], ['/b', '/c', '/d'])).toEqual(['/a', '/b', '/c']);
    expect(mergedCertImages([], ['/b'])).toEqual(['/b']);
  });
});
