import type { RentalRequest } from '@/domain/records';
import { PRICE_UNITS } from '@/domain/stayPrice';

import {
  amount,
  optionalAmount,
  optionalChoice,
  optionalText,
  recordId,
  reference,
  rupiah,
  text,
} from './fields';
import { defineRecord, type RecordReader } from './recordReader';

const request = defineRecord({
  id: recordId(),
  listingId: reference(),
  seekerId: reference(),
  seekerName: text(),
  // Blank: shown to every owner.
  ownerId: reference(),
  listingTitle: text(),
  startDate: text(),
  endDate: optionalText(),
  durationDays: amount(0),
  totalPrice: rupiah(),
  // Screens show a status they do not know as waiting, without actions; one that is no text reads as "".
  status: text(),
  createdAt: text(),
  seekerWhatsapp: optionalText(),
  priceUnit: optionalChoice(PRICE_UNITS),
  unitPrice: optionalAmount(),
  rejectionReason: optionalText(),
});

export const readRentalRequest: RecordReader<RentalRequest> = request.read;
