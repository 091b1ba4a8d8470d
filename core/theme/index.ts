// The theme index: every constant under its own name, plus the picture tables.
export * from '../constants';
export { flagImages } from './flagImages';
export { images } from './images';
