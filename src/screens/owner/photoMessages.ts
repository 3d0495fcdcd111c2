/*
 * Holds the Indonesian texts the listing editor shows about its photos: fixed sentences in one
 * table, and small functions that put a reason, a count or a progress position into a sentence.
 */
import type { PhotoRefusalReason } from '@/services/listings/photoIntake';

/** The editor's texts about picking, preparing and sending photos. */
export const PHOTO_MESSAGES = {
  notImage: 'File itu bukan foto atau tidak dapat dibaca. Pilih foto JPG, PNG atau HEIC.',
  tooLarge: 'Foto itu terlalu besar meski sudah diperkecil. Pilih foto lain.',
  full: 'Maksimal 10 foto per hunian. Hapus foto lain dulu untuk menambah.',
  cameraDenied: 'Izin kamera ditolak. Izinkan kamera di pengaturan ponsel untuk memotret hunian.',
  libraryDenied: 'Izin galeri ditolak. Izinkan akses foto di pengaturan ponsel.',
  keepFailed: 'Foto tidak dapat disimpan di perangkat ini. Silakan coba lagi.',
  sendFailed: 'Foto gagal dikirim. Periksa koneksi Anda lalu simpan lagi.',
  notOwner: 'Foto ditolak: hanya pemilik hunian yang dapat menambah fotonya.',
} as const;

/**
 * A reason other than 'too-large' gets the not-an-image text, so a new reason would read that way
 * until it has a branch here.
 */
export function refusalMessage(reason: PhotoRefusalReason): string {
  return reason === 'too-large' ? PHOTO_MESSAGES.tooLarge : PHOTO_MESSAGES.notImage;
}

/** Some of the picked files could not be used: how many, and why. */
export function partlyAddedMessage(skipped: number, reason: PhotoRefusalReason): string {
  return `${skipped} file tidak ditambahkan: ${refusalMessage(reason)}`;
}

export function leftOutMessage(leftOut: number): string {
  return `Maksimal 10 foto per hunian: ${leftOut} foto tidak ditambahkan.`;
}

/**
 * `done` counts finished photos, so the one in hand is `done + 1`: 0 of 3 reads "1 dari 3". The
 * cap keeps 3 of 3 from reading "4 dari 3".
 */
export function preparingText(done: number, total: number): string {
  return `Menyiapkan foto ${Math.min(done + 1, total)} dari ${total}…`;
}

export function sendingText(sent: number, total: number): string {
  return `Mengirim foto ${Math.min(sent + 1, total)} dari ${total}…`;
}
