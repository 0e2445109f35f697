// Home's way into the Search screen, drawn by each platform in its own way.
export { default } from '../platform/searchControl/SearchControl';
