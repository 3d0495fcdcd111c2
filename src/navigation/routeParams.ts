import { isUsableRecordId } from '@/domain/ids';
import { LISTING_TYPES } from '@/domain/listingTypes';

/** Params as an address or a route holds them: names to values, none of them trusted. */
export type Params = Record<string, unknown>;

/**
 * How a screen's params travel in an address, in three steps: `read` checks what an address
 * holds (outside input) and gives the destination's fields, or `null` when they name nothing the
 * app has; `open` turns those fields into the route's params; `write` turns the route's params,
 * as a screen holds them, into what the address shows.
 */
export interface AddressParams {
  read(address: Params | undefined, check: AddressCheck): Params | null;
  /** Without it the fields are the params (none when there are none). */
  open?(fields: Params): Params | undefined;
  write(params: Params | undefined): Params | undefined;
}

export interface AddressCheck {
  /** An app address carried inside another one, in its plain form, or nothing when it is none. */
  wantedAddress(text: string | undefined): string | undefined;
}

export function textParam(params: Params | undefined, name: string): string | undefined {
  const value = params?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** A screen without params: anything an address adds is dropped. */
export const noParams: AddressParams = {
  read: () => ({}),
  write: () => undefined,
};

/** A listing's screens (/hunian/:listingId): the id passes the check the stores apply. */
export const listingParams: AddressParams = {
  read(address) {
    const listingId = textParam(address, 'listingId');
    return isUsableRecordId(listingId) ? { listingId } : null;
  },
  write: (params) => ({ listingId: textParam(params, 'listingId') }),
};

/** The editor's address segment for a new listing (/kelola/baru). */
export const NEW_LISTING_SEGMENT = 'baru';

/** The listing editor: /kelola/baru for a new listing, /kelola/:listingId for one to change. */
export const editorParams: AddressParams = {
  read(address) {
    const listingId = textParam(address, 'listingId');
    if (listingId === NEW_LISTING_SEGMENT) return {};
    return isUsableRecordId(listingId) ? { listingId } : null;
  },
  write: (params) => ({ listingId: textParam(params, 'listingId') || NEW_LISTING_SEGMENT }),
};

/** `lanjut`: the app address to open once sign-in succeeds; anything else is dropped. */
export const signInParams: AddressParams = {
  read(address, check) {
    const wanted = check.wantedAddress(textParam(address, 'lanjut'));
    return wanted ? { wanted } : {};
  },
  open: (fields) => (typeof fields.wanted === 'string' ? { lanjut: fields.wanted } : undefined),
  write(params) {
    const lanjut = textParam(params, 'lanjut');
    return lanjut ? { lanjut } : undefined;
  },
};

export type SearchParams = { keyword?: string; type?: string };

/** Search words longer than this are cut; no listing text comes near it. */
const MAX_KEYWORD_LENGTH = 200;
const LISTING_TYPE_VALUES: readonly string[] = LISTING_TYPES.map((row) => row.value);

/**
 * The search (/cari?kata=…&jenis=…). The address holds the words as the screen applies them
 * (`kata`, `jenis`); they open the screen as what home hands over (`keyword`, `type`).
 */
export const searchParams: AddressParams = {
  read(address) {
    const keyword = textParam(address, 'kata')?.slice(0, MAX_KEYWORD_LENGTH);
    const type = textParam(address, 'jenis');
    const search: SearchParams = {};
    if (keyword) search.keyword = keyword;
    // An unknown type is left out rather than searched for: it could only ever find nothing.
    if (type && LISTING_TYPE_VALUES.includes(type)) search.type = type;
    return search.keyword || search.type ? { search } : {};
  },
  open: (fields) => fields.search as SearchParams | undefined,
  write(params) {
    // Once the screen has written its own words (even empty ones) they win over the handover.
    const keyword = textParam(params, 'kata') ?? textParam(params, 'keyword');
    const type = textParam(params, 'jenis') ?? textParam(params, 'type');
    const query: Params = {};
    if (keyword) query.kata = keyword;
    if (type) query.jenis = type;
    return query;
  },
};
