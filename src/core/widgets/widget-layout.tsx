/*
 * Turns a widget snapshot into the element tree that the Android widget library draws.
 * `widgetRepresentation` calls `renderWidgetLayout` once per system scheme; that picks a palette
 * and passes it down to helpers for the shortcut buttons, the agenda and its rows. The helpers are
 * plain functions called inline rather than components, and they keep no state, so the same
 * snapshot and scheme give the same tree. Each tappable part carries its target inside a link
 * built by `widgetEntryUri`.
 */
import type { ReactElement } from 'react';
import { FlexWidget, ListWidget, SvgWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetEventRow, WidgetProps, WidgetShortcut } from './types';
import { widgetIconSvg } from './widget-icons';
import { WIDGET_TARGETS } from './widget-props';
import {
  WIDGET_PALETTES,
  widgetThemeOf,
  type SystemColorScheme,
  type WidgetPalette,
} from './widget-theme';

/**
 * Four shortcut buttons fill this width exactly: 4 × 72 plus three margins of 4 is 300. Changing a
 * button's size or margin breaks the alignment with the headline and agenda.
 */
const COLUMN_WIDTH = 300;
/**
 * Fits three rows: 48 for the first and 48 + 6 for each of the next two make 156. The empty
 * message uses the same height, so the block does not change size when events appear.
 */
const ROWS_HEIGHT = 156;

/** A tap opens the app's widget entry with the button's target. */
export function widgetEntryUri(target: string): string {
  // Encoding keeps the target in one query value: `quarvel:open` becomes `quarvel%3Aopen`, and an
  // `&` or `#` inside a target cannot cut it short.
  return `quarvel://widget?target=${encodeURIComponent(target)}`;
}

/**
 * `as const` keeps the action a literal type instead of a general string when these props are
 * spread into a widget.
 */
function tapProps(target: string) {
  return { clickAction: 'OPEN_URI', clickActionData: { uri: widgetEntryUri(target) } } as const;
}

const space = (height: number, key?: string) => (
  <FlexWidget key={key} style={{ height, width: 1 }} />
);

/**
 * `index` only decides the margin, which the first button lacks. The tint is looked up by target,
 * with the foreground colour for a target the palette does not list. The target is also the key,
 * so it should be unique within the row.
 */
function shortcutButton(shortcut: WidgetShortcut, palette: WidgetPalette, index: number) {
  return (
    <FlexWidget
      key={shortcut.target}
      {...tapProps(shortcut.target)}
      style={{
        width: 72,
        height: 76,
        borderRadius: 14,
        backgroundColor: palette.surface,
        marginLeft: index === 0 ? 0 : 4,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 2,
      }}
    >
      <SvgWidget
        svg={widgetIconSvg(shortcut.icon, palette.tints[shortcut.target] ?? palette.foreground)}
        style={{ width: 24, height: 24 }}
      />
      {space(4)}
      <TextWidget
        text={shortcut.label}
        maxLines={2}
        style={{ fontSize: 11, fontWeight: '500', textAlign: 'center', color: palette.foreground }}
      />
    </FlexWidget>
  );
}

/**
 * The index is part of the key because two rows may share a target. The gap of 6 sits on an outer
 * wrapper, which keeps it outside the coloured, tappable box.
 */
function eventRow(row: WidgetEventRow, palette: WidgetPalette, index: number) {
  return (
    <FlexWidget
      key={`${index}:${row.target}`}
      style={{ width: 'match_parent', paddingTop: index === 0 ? 0 : 6 }}
    >
      <FlexWidget
        {...tapProps(row.target)}
        style={{
          width: 'match_parent',
          height: 48,
          borderRadius: 8,
          backgroundColor: palette.surface,
          flexDirection: 'column',
          justifyContent: 'center',
          padding: 4,
        }}
      >
        <TextWidget
          text={row.title}
          maxLines={1}
          style={{ fontSize: 12, fontWeight: '500', color: palette.foreground }}
        />
        <TextWidget
          text={row.subtitle}
          maxLines={1}
          style={{ fontSize: 10, color: palette.secondary }}
        />
      </FlexWidget>
    </FlexWidget>
  );
}

function rowsBlock(props: WidgetProps, palette: WidgetPalette) {
  // The message is read only here, so a snapshot may carry one alongside its events without it
  // being shown.
  if (props.events.length === 0) {
    return (
      <FlexWidget
        style={{
          width: 'match_parent',
          height: ROWS_HEIGHT,
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <TextWidget
          text={props.message}
          maxLines={3}
          style={{ fontSize: 12, color: palette.secondary }}
        />
      </FlexWidget>
    );
  }
  return (
    <ListWidget style={{ width: 'match_parent', height: ROWS_HEIGHT }}>
      {props.events.map((row, index) => eventRow(row, palette, index))}
    </ListWidget>
  );
}

/**
 * Dropped by `renderWidgetLayout` only when `showAgenda` is exactly false, so a snapshot lacking
 * that field still shows the agenda. The updated line is drawn whether or not there are events.
 */
function agendaBlock(props: WidgetProps, palette: WidgetPalette) {
  return (
    <FlexWidget style={{ width: COLUMN_WIDTH, flexDirection: 'column' }}>
      {space(12)}
      <FlexWidget style={{ width: COLUMN_WIDTH, flexDirection: 'column' }}>
        <TextWidget
          text={props.agendaTitle}
          maxLines={1}
          style={{ fontSize: 14, fontWeight: 'bold', color: palette.foreground }}
        />
        {space(4)}
        {rowsBlock(props, palette)}
        {space(4)}
        <TextWidget
          text={props.updated}
          maxLines={1}
          style={{ fontSize: 10, color: palette.secondary }}
        />
      </FlexWidget>
      {space(8)}
    </FlexWidget>
  );
}

/**
 * Both widgets' one layout, a pure function of the snapshot and the phone's
 * colour scheme: headline, shortcut row, the agenda block unless hidden, and
 * the open button at the bottom.
 */
export function renderWidgetLayout(
  props: WidgetProps,
  systemScheme: SystemColorScheme,
): ReactElement {
  const palette = WIDGET_PALETTES[widgetThemeOf(props.themePreference, systemScheme)];
  // The upper part has `flex: 1` and takes all the height that the 40-high open button leaves,
  // which holds the button at the bottom even with the agenda hidden.
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: 'match_parent',
        backgroundColor: palette.background,
        padding: 12,
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <FlexWidget
        style={{
          width: 'match_parent',
          flex: 1,
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <FlexWidget style={{ width: COLUMN_WIDTH, flexDirection: 'column' }}>
          <TextWidget
            text={props.title}
            maxLines={1}
            style={{
              width: COLUMN_WIDTH,
              fontSize: 18,
              fontWeight: 'bold',
              color: palette.foreground,
            }}
          />
          {space(8)}
        </FlexWidget>
        <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
          {props.shortcuts.map((shortcut, index) => shortcutButton(shortcut, palette, index))}
        </FlexWidget>
        {props.showAgenda === false ? null : agendaBlock(props, palette)}
      </FlexWidget>
      <FlexWidget
        {...tapProps(WIDGET_TARGETS.open)}
        style={{
          width: 'match_parent',
          height: 40,
          borderRadius: 12,
          backgroundColor: palette.openButton,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget
          text={props.open}
          maxLines={1}
          style={{ fontSize: 13, fontWeight: 'bold', color: palette.foreground }}
        />
      </FlexWidget>
    </FlexWidget>
  );
}

/** What the host draws: one tree per system scheme, equal when the app fixes the theme. */
export function widgetRepresentation(props: WidgetProps) {
  // The host passes this pair on both when it publishes and when the launcher asks for a drawing,
  // so neither path has to find out the phone's current scheme.
  return { light: renderWidgetLayout(props, 'light'), dark: renderWidgetLayout(props, 'dark') };
}
