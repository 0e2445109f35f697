import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import { memo, useCallback, type KeyboardEvent, type MouseEvent } from 'react';
import { colors } from '../../constants/colors';
import { fonts, glyphs, type GlyphName } from '../glyphs';
import { useGlyphFonts } from '../icons.web';
import { opensElsewhere } from '../opensElsewhere.web';
import { useStyleSheetOnce } from '../styleSheetOnce.web';

// The navigator's browser tab bar builds each tab of animated views, two icons to fade between and
// its texts, before Home's first paint, and draws it all again whenever a screen is pushed over it.
// This is the same bar as plain elements under one style sheet: each tab a link to its address, its
// glyph in the tab font and its label, in the selected or the plain colour.
const BAR = 'tab-bar';
const sheet = () => `
.${BAR} { display: flex; flex-direction: row; flex-shrink: 0; height: 49px; background-color: ${colors.blue}; }
.${BAR} > a {
  flex: 1 1 0; display: flex; flex-direction: column; align-items: center; box-sizing: border-box; padding: 5px;
  color: ${colors.white}; text-decoration: none; cursor: pointer; touch-action: manipulation; user-select: none;
}
.${BAR} > a[aria-selected="true"] { color: ${colors.lightBlue}; }
.${BAR} > a > span:first-child { font-size: 25px; line-height: 27px; font-weight: normal; font-style: normal; }
.${BAR} > a > span:last-child {
  margin-top: 1px; font: 500 10px system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji",
    "Segoe UI Emoji", "Segoe UI Symbol";
  white-space: nowrap;
}`;

interface TabProps {
  name: string;
  label: string;
  href: string | undefined;
  glyph: GlyphName;
  focused: boolean;
  onSelect: (name: string) => void;
}

const Tab = memo(function Tab({ name, label, href, glyph, focused, onSelect }: TabProps) {
  const { family, code } = glyphs[glyph];
  const _onPress = useCallback(
    (event: MouseEvent) => {
      if (opensElsewhere(event)) return;
      event.preventDefault();
      onSelect(name);
    },
    [name, onSelect],
  );
  // Space selects a tab as Enter does; it would scroll the page as well.
  const _onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      onSelect(name);
    },
    [name, onSelect],
  );
  return (
    <a
      href={href ?? '#'}
      role="tab"
      aria-label={label}
      aria-selected={focused}
      onClick={_onPress}
      onKeyDown={_onKeyDown}
    >
      <span aria-hidden="true" style={{ fontFamily: fonts[family].name }}>
        {String.fromCodePoint(code)}
      </span>
      <span>{label}</span>
    </a>
  );
});

function TabBar({
  state,
  descriptors,
  navigation,
  glyphOf,
}: BottomTabBarProps & { glyphOf: Record<string, GlyphName> }) {
  useGlyphFonts();
  useStyleSheetOnce(BAR, sheet);
  const { buildHref } = useLinkBuilder();
  const focusedName = state.routes[state.index]?.name;
  const _onSelect = useCallback(
    (name: string) => {
      const route = state.routes.find((entry) => entry.name === name);
      if (!route) return;
      const focused = name === focusedName;
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !event.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }
    },
    [state.routes, state.key, focusedName, navigation],
  );
  return (
    <div className={BAR} role="tablist">
      {state.routes.map((route) => {
        const { options } = descriptors[route.key];
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
        return (
          <Tab
            key={route.key}
            name={route.name}
            label={options.tabBarAccessibilityLabel ?? label}
            href={buildHref(route.name, route.params)}
            glyph={glyphOf[route.name]}
            focused={route.name === focusedName}
            onSelect={_onSelect}
          />
        );
      })}
    </div>
  );
}

// A screen pushed over the tabs draws the navigator again, with the same tab state: the bar, whose
// labels and glyphs are fixed, is drawn again only when the tabs' own state changes.
const sameTabs = (before: BottomTabBarProps, after: BottomTabBarProps) =>
  before.state === after.state && before.navigation === after.navigation;
const Bar = memo(TabBar, (before, after) => sameTabs(before, after) && before.glyphOf === after.glyphOf);

export const tabBarFor = (glyphOf: Record<string, GlyphName>) =>
  function WebTabBar(props: BottomTabBarProps) {
    return <Bar {...props} glyphOf={glyphOf} />;
  };
