// Wide browser windows get a centred column of phone width.
export const MAX_COLUMN_WIDTH = 480;

export const columnWidth = (): number => Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
