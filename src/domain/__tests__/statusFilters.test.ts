import {
  OWNER_STATUS_FILTERS,
  SEEKER_STATUS_FILTERS,
  filterByStatus,
} from '@/domain/statusFilters';

test('the seeker filters every status, the owner all but the cancelled one', () => {
  expect(SEEKER_STATUS_FILTERS.map((filter) => `${filter.key}:${filter.label}`)).toEqual([
    'all:Semua',
    'pending:Menunggu',
    'accepted:Disetujui',
    'rejected:Ditolak',
    'completed:Selesai',
    'canceled:Dibatalkan',
  ]);
  expect(OWNER_STATUS_FILTERS.map((filter) => `${filter.key}:${filter.label}`)).toEqual([
    'all:Semua',
    'pending:Menunggu',
    'accepted:Disetujui',
    'rejected:Ditolak',
    'completed:Selesai',
  ]);
});

test('a filter keeps exact status matches in loaded order; "all" keeps everything', () => {
  const items = [
    { id: 'a', status: 'pending' },
    { id: 'b', status: 'accepted' },
    { id: 'c', status: 'Pending' },
    { id: 'd', status: 'pending' },
    { id: 'e' },
  ];
  expect(filterByStatus(items, 'pending').map((item) => item.id)).toEqual(['a', 'd']);
  expect(filterByStatus(items, 'all').map((item) => item.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(filterByStatus(items, 'canceled')).toEqual([]);
});
