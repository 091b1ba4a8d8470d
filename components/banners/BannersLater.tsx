// The phone's app holds all its code: the carousel is drawn at once.
export { Banners } from './Banners';
