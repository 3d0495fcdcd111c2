export * from './format';
export * from './geo';
export * from './listingTypes';
export * from './records';
export * from './rentalStatus';
export * from './roles';
export * from './session';
export * from './delivery';
