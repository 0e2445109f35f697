import { DefaultTheme } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { memo, useCallback, type MouseEvent } from 'react';
import { MIN_TOUCH } from '../../utils/touchTarget';
import { opensElsewhere } from '../opensElsewhere.web';
import { useStyleSheetOnce } from '../styleSheetOnce.web';

// The library's browser header builds every part as an animated view, with its props and styles made
// anew, and tints its back picture through a filter, all inside the tap that opens a screen. This is
// the same bar as plain elements under one style sheet. Its back control is, like the library's, a
// link to the address of the screen below, a finger's size, off the screen's edge.
const BAR = 'stack-header';
const { card, border, text } = DefaultTheme.colors;

const sheet = () => `
.${BAR} {
  display: flex; flex-direction: row; align-items: center; flex-shrink: 0; box-sizing: border-box;
  height: 64px; background-color: ${card}; border-bottom: 1px solid ${border}; position: relative; z-index: 1;
}
.${BAR} > a {
  display: flex; align-items: center; justify-content: center; flex-shrink: 0; box-sizing: border-box;
  min-width: ${MIN_TOUCH}px; min-height: ${MIN_TOUCH}px; margin: 3px 11px; border-radius: 10px; color: ${text};
  cursor: pointer; touch-action: manipulation;
}
.${BAR} > a > svg { width: 24px; height: 24px; }
.${BAR} > h1 {
  flex: 0 1 auto; min-width: 0; margin: 0 16px; color: ${text}; overflow: hidden; text-overflow: ellipsis;
  white-space: nowrap; font: 500 18px system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif,
    "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol";
}
.${BAR} > a + h1 { margin-left: 4px; }`;

function StackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  useStyleSheetOnce(BAR, sheet);
  const _onPressBack = useCallback(
    (event: MouseEvent) => {
      if (opensElsewhere(event)) return;
      event.preventDefault();
      navigation.goBack();
    },
    [navigation],
  );
  const title = typeof options.title === 'string' ? options.title : route.name;
  return (
    <div className={BAR}>
      {back ? (
        <a href={back.href ?? '#'} aria-label="Go back" onClick={_onPressBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M19.5 12H5M11.5 5.5 5 12l6.5 6.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </a>
      ) : null}
      <h1 dir="auto">{title}</h1>
    </div>
  );
}

const Header = memo(StackHeader);

export const stackHeaderOptions = {
  header: (props: NativeStackHeaderProps) => <Header {...props} />,
};
