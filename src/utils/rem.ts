import { columnWidth } from '../platform/layout/columnWidth';

// One four-hundredth of the column's width, taken once at start.
const unit = columnWidth() / 400;

export const rem = (size: number): number => size * unit;
