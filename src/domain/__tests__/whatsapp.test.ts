import {
  checkWhatsappNumber,
  ownerContactMessage,
  seekerContactMessage,
  whatsappChatUrl,
  whatsappInputText,
} from '@/domain/whatsapp';

describe('checkWhatsappNumber', () => {
  test.each([
    ['081234567890', '6281234567890'],
    ['0812-3456-7890', '6281234567890'],
    ['0812 3456 7890', '6281234567890'],
    ['+62 812 3456 7890', '6281234567890'],
    ['+6281234567890', '6281234567890'],
    ['62 812-3456-7890', '6281234567890'],
    ['(0812) 3456.7890', '6281234567890'],
    ['  0852 1234 567  ', '628521234567'],
    ['08123456789', '628123456789'],
    ['0812345678901', '62812345678901'],
  ])('%p is stored as %p', (typed, stored) => {
    expect(checkWhatsappNumber(typed)).toEqual({ ok: true, value: stored });
  });

  test.each(['', '   ', ' - '])('a blank text %p means no number', (typed) => {
    expect(checkWhatsappNumber(typed)).toEqual({ ok: true, value: '' });
  });

  test.each([
    ['a landline', '0655 7551234'],
    ['too short', '0812 345 67'],
    ['too long', '0812 3456 7890 12'],
    ['another country', '+1 812 3456 7890'],
    ['letters', '0812-ABCD-7890'],
    ['no leading zero or code', '81234567890'],
    ['a plus in the middle', '0812+34567890'],
    ['a link trick', '081234567890?text=hi'],
    ['a path trick', '081234567890/../x'],
  ])('refuses %s (%p)', (_case, typed) => {
    expect(checkWhatsappNumber(typed)).toEqual({ ok: false, message: expect.any(String) });
  });
});

describe('whatsappChatUrl', () => {
  test('builds a wa.me link whose message is encoded whole', () => {
    const url = whatsappChatUrl('6281234567890', ownerContactMessage('Kost "A&B" #1'));
    expect(url).toMatch(/^https:\/\/wa\.me\/6281234567890\?text=[^&#"\s]+$/);
    const text = new URL(url ?? '').searchParams.get('text');
    expect(text).toContain('"Kost "A&B" #1"');
    expect(text).toContain('Rumavio');
  });

  test.each([
    ['a typed form', '081234567890'],
    ['a number followed by a path', '6281234567890/evil'],
    ['no number', ''],
    ['another kind of value', 6281234567890],
    ['nothing', undefined],
  ])('gives no link for %s', (_case, stored) => {
    expect(whatsappChatUrl(stored, 'Halo')).toBeNull();
  });
});

describe('the texts around a number', () => {
  test('a stored number is offered for editing in the 08 form; others as empty', () => {
    expect(whatsappInputText('6281234567890')).toBe('081234567890');
    expect(whatsappInputText('bukan nomor')).toBe('');
    expect(whatsappInputText(undefined)).toBe('');
  });

  test('the owner message names the seeker when there is a name', () => {
    expect(seekerContactMessage('Nita', 'Kost Asri')).toMatch(/^Halo Nita, .*"Kost Asri".*Rumavio/);
    expect(seekerContactMessage('', 'Kost Asri')).toMatch(/^Halo, /);
  });
});
