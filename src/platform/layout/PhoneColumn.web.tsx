import type { CSSProperties, ReactNode } from 'react';
import { screenColors } from '../../constants/colors';
import { MAX_COLUMN_WIDTH } from './columnWidth.web';

// Plain elements: the two boxes around every screen need none of the views' style work at start.
const page: CSSProperties = {
  display: 'flex',
  flex: 1,
  flexDirection: 'column',
  alignItems: 'center',
  backgroundColor: screenColors.page,
};
const column: CSSProperties = {
  display: 'flex',
  flex: 1,
  flexDirection: 'column',
  position: 'relative',
  width: '100%',
  maxWidth: MAX_COLUMN_WIDTH,
  minHeight: 0,
  backgroundColor: screenColors.column,
  overflow: 'hidden',
};

export default function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <div style={page}>
      <div style={column} data-testid="phone-column">
        {children}
      </div>
    </div>
  );
}
