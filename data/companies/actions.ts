// The company action creators, from one place.
export * from './listActions';
export * from './pageActions';
