import { render, screen, userEvent } from '@testing-library/react-native';

import { AvailabilityToggle } from '@/components/AvailabilityToggle';
import { FavoriteButton } from '@/components/FavoriteButton';
import { GenderChip } from '@/components/GenderChip';
import { wrap } from '@test/render';

describe('FavoriteButton', () => {
  test.each([
    [false, 'Tambah ke Favorit'],
    [true, 'Hapus dari Favorit'],
  ])('when favourite is %p its name is "%s" and a press toggles', async (favorite, name) => {
    const onToggle = jest.fn();
    render(wrap(<FavoriteButton favorite={favorite} onToggle={onToggle} />));
    await userEvent.setup().press(screen.getByRole('button', { name }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('a disabled heart ignores presses', async () => {
    const onToggle = jest.fn();
    render(wrap(<FavoriteButton favorite={false} onToggle={onToggle} disabled />));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Tambah ke Favorit' }));
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('AvailabilityToggle', () => {
  test.each([
    [true, 'Penuh', false],
    [false, 'Tersedia', true],
  ])('from available=%p, pressing "%s" reports %p', async (available, press, reported) => {
    const onChange = jest.fn();
    render(wrap(<AvailabilityToggle available={available} onChange={onChange} />));
    await userEvent.setup().press(screen.getByRole('button', { name: press }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  test('pressing the state it already has reports nothing; names carry the listing', async () => {
    const onChange = jest.fn();
    render(wrap(<AvailabilityToggle available onChange={onChange} listingTitle="Kost A" />));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Tersedia: Kost A' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Penuh: Kost A' })).toBeTruthy();
  });
});

describe('GenderChip', () => {
  test('shows the gender of a kost', () => {
    render(wrap(<GenderChip listing={{ type: 'kost', gender: 'putri' }} />));
    expect(screen.getByText('Putri')).toBeTruthy();
    expect(screen.getByLabelText('Kost Putri')).toBeTruthy();
  });

  test.each([
    ['a homestay', { type: 'homestay', gender: 'putri' as const }],
    ['a kost without gender', { type: 'kost' }],
  ])('shows nothing for %s', (_case, listing) => {
    render(wrap(<GenderChip listing={listing} />));
    expect(screen.queryByText('Putri')).toBeNull();
    expect(screen.queryByLabelText(/^Kost /)).toBeNull();
  });
});
